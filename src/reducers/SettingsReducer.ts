/*
 * Holds the store settings, category lists and home carousel products in one slice, with a load
 * status beside them so that an empty list can be told apart from one still loading. Settings and
 * category lists arrive whole, and the same step that stores them marks them loaded. Carousel
 * products arrive one record at a time, so their status moves only through the separate status
 * action.
 */
import type { ApplicationSettings, CarouselRecord, CategoryRecord } from '@/types/settings';
import type { RecipeCategory } from '@/types/recipes';

/** Where one of the start-up loads stands, so a screen can tell "not yet" from "failed". */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface SettingsState {
  applicationSettings: ApplicationSettings;
  categories: CategoryRecord[];
  recipesCategories: RecipeCategory[];
  homeCarouselProducts: CarouselRecord[];
  setupStatus: LoadStatus;
  categoriesStatus: LoadStatus;
  recipesCategoriesStatus: LoadStatus;
  /** The home carousels' products: failed when any block's request failed. */
  carouselsStatus: LoadStatus;
}

export const settingsInitialState: SettingsState = {
  applicationSettings: { home: [], slider: [] },
  categories: [],
  recipesCategories: [],
  homeCarouselProducts: [],
  setupStatus: 'loading',
  categoriesStatus: 'loading',
  recipesCategoriesStatus: 'loading',
  carouselsStatus: 'loading',
};

/**
 * These names must match the status fields of the state, because the reducer uses them as the key
 * it writes.
 */
type StatusKey = 'setupStatus' | 'categoriesStatus' | 'recipesCategoriesStatus' | 'carouselsStatus';

/** The actions of the settings slice. */
export type SettingsAction =
  | { type: 'SET_APPLICATION_SETTINGS'; payload: ApplicationSettings }
  | { type: 'SET_CATEGORIES'; payload: CategoryRecord[] }
  | { type: 'SET_RECIPES_CATEGORIES'; payload: RecipeCategory[] }
  | { type: 'SET_LOAD_STATUS'; payload: { load: StatusKey; status: LoadStatus } }
  | { type: 'SET_HOME_CAROUSEL_PRODUCTS'; payload: CarouselRecord };

export const setLoadStatus = (load: StatusKey, status: LoadStatus): SettingsAction => ({
  type: 'SET_LOAD_STATUS',
  payload: { load, status },
});

export function SettingsReducer(
  state: SettingsState = settingsInitialState,
  action: SettingsAction,
): SettingsState {
  switch (action.type) {
    case 'SET_APPLICATION_SETTINGS':
      return { ...state, applicationSettings: action.payload, setupStatus: 'loaded' };
    case 'SET_CATEGORIES':
      return { ...state, categories: action.payload, categoriesStatus: 'loaded' };
    case 'SET_RECIPES_CATEGORIES':
      return { ...state, recipesCategories: action.payload, recipesCategoriesStatus: 'loaded' };
    case 'SET_LOAD_STATUS': {
      const { load, status } = action.payload;
      // Only the named status changes: a load marked failed after an earlier success keeps the
      // data it had.
      return { ...state, [load]: status };
    }
    case 'SET_HOME_CAROUSEL_PRODUCTS':
      // Records are appended in order of arrival and not compared, so dispatching the same one
      // twice leaves two entries.
      return { ...state, homeCarouselProducts: [...state.homeCarouselProducts, action.payload] };
    default:
      return state;
  }
}

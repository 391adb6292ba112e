import type { AnyAction } from 'redux';

import type { ApplicationSettings, CarouselRecord, CategoryRecord } from '@/types/settings';
import type { RecipeCategory } from '@/types/recipes';

export interface SettingsState {
  applicationSettings: ApplicationSettings;
  categories: CategoryRecord[];
  recipesCategories: RecipeCategory[];
  homeCarouselProducts: CarouselRecord[];
}

export const settingsInitialState: SettingsState = {
  applicationSettings: { home: [], slider: [] },
  categories: [],
  recipesCategories: [],
  homeCarouselProducts: [],
};

export function SettingsReducer(
  state: SettingsState = settingsInitialState,
  action: AnyAction,
): SettingsState {
  switch (action.type) {
    case 'SET_APPLICATION_SETTINGS':
      return { ...state, applicationSettings: action.payload };
    case 'SET_CATEGORIES':
      return { ...state, categories: action.payload };
    case 'SET_RECIPES_CATEGORIES':
      return { ...state, recipesCategories: action.payload };
    case 'SET_HOME_CAROUSEL_PRODUCTS':
      return { ...state, homeCarouselProducts: [...state.homeCarouselProducts, action.payload] };
    default:
      return state;
  }
}

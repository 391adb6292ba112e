import { authTrayActions } from '@/actions/authTrayActions';
import { shippingTrayActions } from '@/actions/shippingTrayActions';
import { startupActions } from '@/actions/startupActions';
import { settleStartup, settleStartupAfter } from '@/lib/startupGate';
import { setLoadStatus, type SettingsAction } from '@/reducers/SettingsReducer';
import type { AppDispatch, AppThunk, RootState } from '@/store/rootReducer';
import { configZestivoService } from '@/services/configZestivoService';
import { productsTrayService } from '@/services/productsTrayService';
import { recipesService } from '@/services/recipesService';
import { yourviewsService } from '@/services/yourviewsService';
import type { CarouselRecord, HomeBlock } from '@/types/settings';

export const setHomeCarouselProducts = (record: CarouselRecord): SettingsAction => ({
  type: 'SET_HOME_CAROUSEL_PRODUCTS',
  payload: record,
});

/**
 * Each carousel block's products arrive on their own; a failed block adds no record. Each load
 * ends true when its record was added, false when its request failed.
 */
function loadCarouselBlocks(home: HomeBlock[], dispatch: AppDispatch): Promise<boolean>[] {
  const loads: Promise<boolean>[] = [];
  for (const block of home) {
    if (block?.block_type !== 'carousel' || !block.carousel_category_id) continue;
    const query = block.carousel_category_id;
    const load = productsTrayService
      .getProducts([
        ['category_id', query],
        ['available', 1],
        ['limit', 10],
      ])
      .then((page) => {
        if (!Array.isArray(page?.Products)) throw new Error('sem produtos');
        return yourviewsService.addShelfReviewsToTrayProductArray(page.Products);
      })
      .then((products) => {
        dispatch(setHomeCarouselProducts({ products, query, carouselTitle: block.carousel_title }));
        return true;
      })
      .catch(() => false);
    loads.push(load);
  }
  return loads;
}

/** The carousels' status follows their loads: "Vistos recentemente" waits only while they run. */
function trackCarousels(loads: Promise<boolean>[], dispatch: AppDispatch): Promise<void> {
  dispatch(setLoadStatus('carouselsStatus', 'loading'));
  return Promise.all(loads).then((results) => {
    dispatch(setLoadStatus('carouselsStatus', results.every(Boolean) ? 'loaded' : 'failed'));
  });
}

/** Stores whose records of the previous run were restored: a repeated setup restores nothing. */
const restored = new WeakSet<() => RootState>();

/** The three records of the previous run, once per store. */
function restoreStoredState(dispatch: AppDispatch, getState: () => RootState) {
  if (restored.has(getState)) return;
  restored.add(getState);
  void Promise.all([
    dispatch(startupActions.getCartFromDeviceStorage()),
    dispatch(shippingTrayActions.getShippingDataFromDeviceStorage()),
    dispatch(startupActions.restoreStoredPurchase()),
  ]).finally(() => {
    dispatch({ type: 'STORED_RECORDS_RESTORED' });
    // A checkout check of the previous run that learnt nothing is made before anything else
    // can buy its items, and what it learns is written.
    dispatch(startupActions.checkPendingCart());
    // A checkout the previous run left before its outcome was known: its confirmation, if the
    // order was placed meanwhile.
    dispatch(startupActions.checkRestoredPurchase());
  });
  dispatch(startupActions.restoreLoggedUserId());
}

export const settingsActions = {
  /**
   * Completes once the configuration request has settled and the follow-up loads have been
   * started. When the configuration fails, only the stored cart, shipping data and customer id
   * are restored, so that leaving the foreground never overwrites them with an empty cart.
   */
  setup(): AppThunk {
    return async (dispatch, getState) => {
      // Leaving the app while the configuration is on its way must not write the empty slices.
      if (!restored.has(getState)) dispatch({ type: 'STORED_RECORDS_PENDING' });
      const statuses = [
        'setupStatus',
        'categoriesStatus',
        'recipesCategoriesStatus',
        'carouselsStatus',
      ] as const;
      for (const load of statuses) dispatch(setLoadStatus(load, 'loading'));
      let settings;
      try {
        settings = await configZestivoService.getAppSettings();
        if (!settings || typeof settings !== 'object') throw new Error('configuração sem data');
      } catch (error) {
        console.log('Erro no setup() do settings.actions', error);
        restoreStoredState(dispatch, getState);
        // The home, the categories and the recipes home offer to run the setup again.
        for (const load of statuses) dispatch(setLoadStatus(load, 'failed'));
        settleStartup();
        return;
      }
      dispatch({ type: 'SET_APPLICATION_SETTINGS', payload: settings });
      dispatch(settingsActions.loadCategories());
      const carousels = loadCarouselBlocks(
        Array.isArray(settings.home) ? settings.home : [],
        dispatch,
      );
      void trackCarousels(carousels, dispatch);
      settleStartupAfter(carousels);
      dispatch(authTrayActions.getAccessToken());
      restoreStoredState(dispatch, getState);
      dispatch(settingsActions.loadRecipesCategories());
    };
  },

  /** Asks again for the carousel blocks whose products have not arrived, once per category and title. */
  loadHomeCarousels(): AppThunk {
    return async (dispatch, getState) => {
      const settings = getState().SettingsReducer;
      if (settings.carouselsStatus === 'loading') return;
      const home = Array.isArray(settings.applicationSettings.home)
        ? settings.applicationSettings.home
        : [];
      const records = settings.homeCarouselProducts;
      const arrived = (block: HomeBlock) =>
        records.some(
          (r) =>
            r.query === block?.carousel_category_id && r.carouselTitle === block?.carousel_title,
        );
      const same = (a: HomeBlock, b: HomeBlock) =>
        a?.carousel_category_id === b?.carousel_category_id &&
        a?.carousel_title === b?.carousel_title;
      const missing = home.filter(
        (block, index) =>
          !arrived(block) && home.findIndex((other) => same(other, block)) === index,
      );
      await trackCarousels(loadCarouselBlocks(missing, dispatch), dispatch);
    };
  },

  /** The category tree from the configured address; no address is a tree without entries. */
  loadCategories(): AppThunk {
    return async (dispatch, getState) => {
      const url = getState().SettingsReducer.applicationSettings?.categories_json_url;
      if (!url) {
        dispatch(setLoadStatus('categoriesStatus', 'loaded'));
        return;
      }
      dispatch(setLoadStatus('categoriesStatus', 'loading'));
      try {
        const categories = await configZestivoService.getCategories(url);
        if (!Array.isArray(categories)) throw new Error('árvore sem Categories');
        dispatch({ type: 'SET_CATEGORIES', payload: categories });
      } catch {
        // The list the tree had keeps showing; the categories screen offers to try again.
        dispatch(setLoadStatus('categoriesStatus', 'failed'));
      }
    };
  },

  loadRecipesCategories(): AppThunk {
    return async (dispatch, getState) => {
      dispatch(setLoadStatus('recipesCategoriesStatus', 'loading'));
      try {
        const settings = getState().SettingsReducer.applicationSettings;
        const list = await recipesService.getRecipesCategories(settings?.all_categories_image);
        dispatch({ type: 'SET_RECIPES_CATEGORIES', payload: list });
      } catch {
        dispatch(setLoadStatus('recipesCategoriesStatus', 'failed'));
      }
    };
  },
};

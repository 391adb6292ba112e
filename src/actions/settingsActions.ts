import { authTrayActions } from '@/actions/authTrayActions';
import { cartActions } from '@/actions/cartActions';
import { customersTrayActions } from '@/actions/customersTrayActions';
import { shippingTrayActions } from '@/actions/shippingTrayActions';
import type { AppDispatch, AppThunk } from '@/root/store';
import { configZestivoService } from '@/services/configZestivoService';
import { productsTrayService } from '@/services/productsTrayService';
import { recipesService } from '@/services/recipesService';
import { yourviewsService } from '@/services/yourviewsService';
import type { CarouselRecord, HomeBlock } from '@/types/settings';

export const setHomeCarouselProducts = (record: CarouselRecord) => ({
  type: 'SET_HOME_CAROUSEL_PRODUCTS',
  payload: record,
});

const ignore = () => undefined;

/** Each carousel block's products arrive on their own; a failed block is dropped silently. */
function loadHomeCarousels(home: HomeBlock[], dispatch: AppDispatch) {
  for (const block of home) {
    if (block?.block_type !== 'carousel' || !block.carousel_category_id) continue;
    const query = block.carousel_category_id;
    productsTrayService
      .getProducts([
        ['category_id', query],
        ['available', 1],
        ['limit', 10],
      ])
      .then((page) => {
        if (!Array.isArray(page?.Products)) throw new Error('sem produtos');
        return yourviewsService.addShelfReviewsToTrayProductArray(page.Products);
      })
      .then((products) =>
        dispatch(setHomeCarouselProducts({ products, query, carouselTitle: block.carousel_title })),
      )
      .catch(ignore);
  }
}

/** The three records of the previous run. */
function restoreStoredState(dispatch: AppDispatch) {
  dispatch(cartActions.getCartFromDeviceStorage());
  dispatch(shippingTrayActions.getShippingDataFromDeviceStorage());
  dispatch(customersTrayActions.restoreLoggedUserId());
}

export const settingsActions = {
  /**
   * Completes once the configuration request has settled and the follow-up loads have been
   * started. When the configuration fails, only the stored cart, shipping data and customer id
   * are restored, so that leaving the foreground never overwrites them with an empty cart.
   */
  setup(): AppThunk {
    return async (dispatch) => {
      let settings;
      try {
        settings = await configZestivoService.getAppSettings();
        if (!settings || typeof settings !== 'object') throw new Error('configuração sem data');
      } catch (error) {
        console.log('Erro no setup() do settings.actions', error);
        restoreStoredState(dispatch);
        return;
      }
      dispatch({ type: 'SET_APPLICATION_SETTINGS', payload: settings });
      if (settings.categories_json_url) {
        configZestivoService
          .getCategories(settings.categories_json_url)
          .then((categories) => {
            if (Array.isArray(categories))
              dispatch({ type: 'SET_CATEGORIES', payload: categories });
          })
          .catch(ignore);
      }
      if (Array.isArray(settings.home)) loadHomeCarousels(settings.home, dispatch);
      dispatch(authTrayActions.getAccessToken());
      restoreStoredState(dispatch);
      recipesService
        .getRecipesCategories(settings.all_categories_image)
        .then((list) => dispatch({ type: 'SET_RECIPES_CATEGORIES', payload: list }))
        .catch(ignore);
    };
  },
};

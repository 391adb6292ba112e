import type { deviceStorage as phoneStorage } from './deviceStorage';

/*
 * The page's localStorage, where AsyncStorage keeps the same keys and texts on the web; used
 * directly, the first screen does without the library (and the merge helper it brings). A
 * storage the browser refuses (private modes, a full quota) rejects, as AsyncStorage does.
 */
export const deviceStorage: typeof phoneStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

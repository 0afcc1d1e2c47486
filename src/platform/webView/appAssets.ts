/**
 * The app's own assets (`android/app/src/main/assets/`), as its web view reads them. Android
 * always lets a page reach them, with the web view's file access left off.
 */
export const APP_ASSETS_BASE = 'file:///android_asset/';

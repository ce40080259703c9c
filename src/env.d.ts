/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // One loose type for each `.vue` import: the compiler knows it is a component but not which
  // props it takes.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * Merges with Vite's own interface of this name. That works only while the file has no top-level
 * import or export, which would make the declaration local to it.
 */
interface ImportMetaEnv {
  /**
   * Settings are optional text: an unset one reads as undefined, and numbers such as the
   * coordinates need converting.
   */
  readonly VITE_APP_SERVER?: string;
  readonly VITE_IMAGE_SERVER?: string;
  readonly VITE_PAY_SERVER?: string;
  readonly VITE_TV_APP?: string;
  readonly VITE_SERVICE_CITY?: string;
  readonly VITE_HOTLINE?: string;
  readonly VITE_GEO_SERVER?: string;
  readonly VITE_MAP_TILES?: string;
  readonly VITE_MAP_APP_URL?: string;
  readonly VITE_IOS_STORE_ID?: string;
  readonly VITE_ANDROID_PACKAGE?: string;
  readonly VITE_PROVIDER_NAME?: string;
  readonly VITE_PROVIDER_SITE?: string;
  readonly VITE_PROVIDER_PHONE?: string;
  readonly VITE_PROVIDER_ADDRESS?: string;
  readonly VITE_RTC_SERVER?: string;
  readonly VITE_RTC_APP_ID?: string;
  readonly VITE_ICE_SERVERS?: string;
  readonly VITE_TV_CREDENTIAL?: string;
  readonly VITE_TEST_PAGES?: string;
  readonly VITE_TEST_RTC_APP_ID?: string;
  readonly VITE_TEST_RTC_INIT_USER?: string;
  readonly VITE_TEST_RTC_USER_ONE?: string;
  readonly VITE_TEST_RTC_USER_TWO?: string;
  readonly VITE_COACH_PHONE?: string;
  readonly VITE_DOOR_KEY?: string;
  readonly VITE_CLUB_LAT?: string;
  readonly VITE_CLUB_LNG?: string;
}

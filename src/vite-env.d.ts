/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRODUCTION_BASE_URL?: string
  readonly VITE_DEVELOPMENT_BASE_URL?: string
  readonly VITE_H5_BASE_URL?: string
  readonly VITE_AGREEMENT_BASE_URL?: string
  readonly VITE_GEOCODER_BASE_URL?: string
  readonly VITE_LOCATION_API_KEY?: string
  readonly VITE_REQUEST_LOG?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** True in a release build (Vite mode `production`); read by src/core/settings.ts only. */
declare const __KW_RELEASE__: boolean

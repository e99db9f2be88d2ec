/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PROPERTY_HOST?: string
  readonly VITE_MALL_SITEROOT?: string
  readonly VITE_APP_ID?: string
  readonly VITE_DESIGNER_ORIGIN?: string
  readonly VITE_COMPANY_NAME?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The property service classes' method names, read from their source by the build. */
declare module 'virtual:service-methods' {
  /** the base class's public methods, joined by "," */
  export const baseMethods: string
  /** each service file's own public methods as "path:name,name", joined by ";" */
  export const ownMethods: string
}

/** The route map by area (the first folder below src/routes/), each area's map loaded on its own. */
declare module 'virtual:page-areas' {
  import type { Component } from 'vue'
  export const pageAreas: Record<
    string,
    () => Promise<{ pages: Record<string, () => Promise<{ default: Component }>> }>
  >
}

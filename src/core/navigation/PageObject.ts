import { markRaw, type Component } from 'vue'

/** A made page: the component that draws it and the props it is drawn with. */
export interface PageObject {
  readonly view: Component
  readonly props: Readonly<Record<string, unknown>>
}

/** Makes a page object of a page component (kept out of deep reactivity). */
export function pageOf(view: Component, props: Record<string, unknown> = {}): PageObject {
  return { view: markRaw(view), props }
}

/** One row of the route table: the exact route text and a builder that makes a new page each time. */
export interface RouteEntry {
  readonly route: string
  readonly build: () => PageObject
}

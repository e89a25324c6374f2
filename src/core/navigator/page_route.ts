// What a route name turns into: a page to show, with the name the page carries for pops by name.
import type { ReactNode } from 'react';

/** The name and arguments a screen asked to open. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface PageRoute {
  /** The name the page carries (other screens pop back to it by this name); null for pages without one. */
  name: string | null;
  build(): ReactNode;
  /** False for dialogs and sheets: the page below stays visible under them. */
  opaque?: boolean;
}

/** Turns a route request into a page; throws (and so nothing is pushed) when the arguments are of the wrong kind. */
export type RouteFactory = (settings: RouteSettings) => PageRoute;

import type { ComponentType } from 'react';

/** One view the browser tests can open on its own, by name, through `?gallery=<name>`. */
export type GalleryEntries = Readonly<Record<string, ComponentType>>;

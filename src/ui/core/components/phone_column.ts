import { createContext } from 'react';

/** The browser's phone-width column, where layers over the whole app are placed. */
export const PhoneColumnContext = createContext<HTMLElement | null>(null);

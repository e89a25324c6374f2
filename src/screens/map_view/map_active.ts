// Whether the map tab is the tab in view: false while the home shell shows another tab or a page covers it.
import { createContext } from 'react';

export const MapActive = createContext(true);

// The system back action the root navigator follows: the browser's history, or the Android shell's back button.
import { Facility } from '../facility';
import type { BackButtonPort } from '../history_back_button';

export type { BackButtonPort };

export const backButtonFacility = new Facility<BackButtonPort>('back_button');
export const backButton = (): BackButtonPort => backButtonFacility.get();

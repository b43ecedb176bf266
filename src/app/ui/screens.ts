/** The element that holds the screens; Ionic's overlays hide it from screen readers while they are up. */
export const SCREENS_ID = 'ion-view-container-root';

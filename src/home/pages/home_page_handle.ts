/** What the main screen may ask of the home page. */
export interface HomePageHandle {
  /** True exactly when the home tab is selected; a call that changes nothing is ignored. */
  setPageVisibility(visible: boolean): void;
}

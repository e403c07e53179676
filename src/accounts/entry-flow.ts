// The steps of the flow shown while nobody is signed in, and how each screen's action moves it.

export type AuthenticationState =
  | 'chooseRegistrationType'
  | 'chooseProjectbased'
  | 'registration'
  | 'signIn'
  | 'onBoarding'
  | 'forgotPassword';

export interface EntryFlowState {
  readonly step: AuthenticationState;
  /** The registration kind chosen on the registration-type screen. */
  readonly isCompany: boolean;
  readonly usesProjectTracking: boolean;
}

export const initialEntryFlowState: EntryFlowState = {
  step: 'onBoarding',
  isCompany: true,
  usesProjectTracking: true,
};

export type EntryFlowAction =
  | { readonly type: 'goTo'; readonly step: AuthenticationState }
  | { readonly type: 'accountKindChosen'; readonly isCompany: boolean }
  | { readonly type: 'trackingModeChosen'; readonly usesProjectTracking: boolean };

export function entryFlowReducer(state: EntryFlowState, action: EntryFlowAction): EntryFlowState {
  switch (action.type) {
    case 'goTo':
      return { ...state, step: action.step };
    case 'accountKindChosen':
      return { ...state, isCompany: action.isCompany, step: 'chooseProjectbased' };
    case 'trackingModeChosen':
      return { ...state, usesProjectTracking: action.usesProjectTracking, step: 'registration' };
  }
}

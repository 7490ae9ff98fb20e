/** Stand-ins for the registration's peers in unit tests: the landing choices and the account session. */
import type { Preferences } from '../../../core/services/app_services';
import type { AccountSessionPeer, LoginOnBoardingPeer, SignedInUser } from '../../../core/tokens';

/** A resident's landing choices, with the given changes. */
export function landing(o: Partial<LoginOnBoardingPeer> = {}): LoginOnBoardingPeer {
  return {
    isResident: true,
    isLocalVisitor: true,
    isUserTypeChosen: true,
    isVisitorTypeChosen: false,
    prefillFullName: '',
    prefillEmail: '',
    prefillContactNumber: '',
    setTypeFromProfile() {},
    writeDataInDb() {},
    ...o,
  };
}

/** An account session that records each stored user (and, given preferences, stores it there as the app does). */
export function session(preferences?: Pick<Preferences, 'set'>): AccountSessionPeer & { stored: SignedInUser[]; left: number } {
  const s = {
    stored: [] as SignedInUser[],
    left: 0,
    nextRoute: () => '/on-boarding' as const,
    leave: () => {
      s.left++;
    },
    continueAsGuest() {},
    rememberLogin() {},
    storeUser: (user: SignedInUser) => {
      s.stored.push(user);
      preferences?.set('userId', user.userId);
      preferences?.set('loginToken', user.token);
    },
    signIn() {},
    logOut: async () => {},
  };
  return s;
}

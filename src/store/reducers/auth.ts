// The tokens of the last sign-in. Requests read the secure store, which a
// token refresh updates; this slice keeps what LOGIN handed over.
import { ActionTypes, type StoreAction } from '../actions';

export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
}

export type AuthState = AuthTokens | null;

export function authReducer(state: AuthState = null, action: StoreAction): AuthState {
  switch (action.type) {
    case ActionTypes.LOGIN: {
      const { accessToken, refreshToken } = action.payload;
      return { accessToken, refreshToken };
    }
    case ActionTypes.LOGOUT:
      return null;
    default:
      return state;
  }
}

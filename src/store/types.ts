/*
 * Ties each module's state to the key it is registered under.
 */
import type { AppState } from './modules/app'
import type { UserState } from './modules/user'

export interface RootState {
  user: UserState
  app: AppState
}

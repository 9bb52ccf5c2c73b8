/*
 * Keeps the typed user name and password as MobX observables, with a submit flag computed from
 * both, in one instance that importers share.
 */
import { makeAutoObservable } from 'mobx';

/** The bare app's one store: the sign-in form. */
export class LoginStore {
  username = '';
  password = '';

  constructor() {
    makeAutoObservable(this);
  }

  setUsername(value: string): void {
    this.username = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  get canSubmit(): boolean {
    return this.username !== '' && this.password !== '';
  }
}

export const loginStore = new LoginStore();

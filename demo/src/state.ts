import { seedData, type Account, type ClinicPatient } from './seed';

export interface DemoState {
  /** Sent as `flag` by appinfo: the installed app is too old and must be updated. */
  updateRequired: boolean;
  accounts: Account[];
  patients: ClinicPatient[];
}

export function createState(): DemoState {
  return { updateRequired: false, ...seedData() };
}

export function findAccountByEmail(state: DemoState, email: string): Account | undefined {
  // Compared exactly as typed: the service does not normalise e-mails.
  return state.accounts.find((account) => account.email === email);
}

export function findAccountById(state: DemoState, id: string): Account | undefined {
  return state.accounts.find((account) => account.slbtUid === id);
}

import { seedData, type Account, type Branch, type ClinicPatient, type Doctor, type Visit } from './seed';

export interface DemoState {
  /** Sent as `flag` by appinfo: the installed app is too old and must be updated. */
  updateRequired: boolean;
  accounts: Account[];
  patients: ClinicPatient[];
  branches: Branch[];
  doctors: Doctor[];
  visits: Visit[];
}

/** Seed state; visit dates are laid out around `now`, so a reset brings back coming visits. */
export function createState(now = new Date()): DemoState {
  return { updateRequired: false, ...seedData(now) };
}

export function findAccountByEmail(state: DemoState, email: string): Account | undefined {
  // Compared exactly as typed: the service does not normalise e-mails.
  return state.accounts.find((account) => account.email === email);
}

export function findAccountById(state: DemoState, id: string): Account | undefined {
  return state.accounts.find((account) => account.slbtUid === id);
}

export function findPatient(state: DemoState, mmk: string): ClinicPatient | undefined {
  return state.patients.find((patient) => patient.mmk === mmk);
}

/** The account that has attached card `mmk`; a card is attached to one account at most. */
export function findCardHolder(state: DemoState, mmk: string): Account | undefined {
  return state.accounts.find((account) => account.cards.some((card) => card.mmk === mmk));
}

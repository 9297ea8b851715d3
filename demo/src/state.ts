import {
  seedData,
  type Account,
  type Branch,
  type ClinicPatient,
  type Debt,
  type DiscountFigures,
  type Doctor,
  type SickLeave,
  type Visit,
} from './seed';
import { medicalRecords, type MedicalRecord } from './records';
import { shopSeed, type ShopState } from './pharmacy/shop';

export interface DemoState {
  /** Sent as `flag` by appinfo: the installed app is too old and must be updated. */
  updateRequired: boolean;
  accounts: Account[];
  patients: ClinicPatient[];
  branches: Branch[];
  doctors: Doctor[];
  visits: Visit[];
  debts: Debt[];
  /** Sick-leave certificates, oldest first. */
  sickLeaves: SickLeave[];
  /** Discount figures and loyalty cards by account; an account without an entry has none yet. */
  discounts: DiscountFigures[];
  /** Tax-deduction requests as the service took them, oldest first. */
  taxRequests: TaxRequest[];
  /** Orders the payment site has opened for debts, oldest first. */
  payments: PaymentOrder[];
  /** Medical records of the cards: analyses, conclusions, examination reports. */
  records: MedicalRecord[];
  /** Slots held by bronschedule until confirmbron turns them into visits or cancelbron frees them. */
  reservations: Reservation[];
  /** The `pid` the next reservation gets; never reused, so a stale id finds nothing. */
  nextReservationId: number;
  /** Messages to the chief doctor as the service took them, oldest first. */
  doctorMessages: DoctorMessage[];
  /** The pharmacy service: regions, towns, catalogue, pharmacies with their stock, and orders. */
  shop: ShopState;
  /** Pharmacy orders as the clinic's /v2/logorder took them, oldest first. */
  orderLogs: OrderLog[];
  /** The code smsconfirm last texted for each account and card; mmk/add takes it once. */
  cardCodes: CardCode[];
}

/** A code texted to a card's holder for attaching the card to one account. */
export interface CardCode {
  slbtUid: string;
  mmk: string;
  code: string;
}

/** A pharmacy order the app reported to the clinic before sending it to the pharmacy service. */
export interface OrderLog {
  id: number;
  /** ISO instant. */
  receivedAt: string;
  /** The account whose token sent it. */
  slbtUid: string;
  /** As sent. */
  body: Record<string, unknown>;
}

/** One message to the chief doctor: `mmk` as sent, a card's first 12 digits or "0" without a card. */
export interface DoctorMessage {
  id: number;
  /** ISO instant. */
  receivedAt: string;
  /** The account whose token sent it. */
  slbtUid: string;
  mmk: string;
  message: string;
  device: number;
}

/** A slot held for one card: reserved, not yet a visit. */
export interface Reservation {
  /** The reservation's number at the clinic (`pid`, `planning_id`). */
  pid: number;
  mmk: string;
  doctorId: string;
  branchId: string;
  /** UTC instant, ISO text with Z. */
  start: string;
  minutes: number;
  /** UTC instant, ISO text with Z: neither confirmed nor cancelled by then, the slot is free again. */
  expires: string;
}

/** The fields of /v2/mmk/newsendnalog, in the order the app sends them; absent answers come as null. */
export interface NalogFields {
  sname_NP: string | null;
  name_NP: string | null;
  oname_NP: string | null;
  inn_NP: string | null;
  bdate_NP: string | null;
  mmk: string;
  inn_pat: string | null;
  doc: string | null;
  doc_s: string | null;
  doc_n: string | null;
  doc_date: string | null;
  rel: number;
  phone: string | null;
  years: string | null;
  email: string | null;
  filialId: number;
  fioDL: string | null;
}

/** One tax-deduction request that the clinic service accepted. */
export interface TaxRequest {
  id: number;
  /** ISO instant. */
  receivedAt: string;
  /** The account whose token sent it. */
  slbtUid: string;
  fields: NalogFields;
}

/** A payment the clinic site opened through its payment form: one page, one debt. */
export interface PaymentOrder {
  /** Random; the page's address carries it. */
  id: string;
  debtId: number;
  /** As the form sent them. */
  amount: string;
  surname: string;
  name: string;
  email: string;
  phone: string;
  createdAt: string;
  paidAt: string | null;
}

/** Seed state; visit dates are laid out around `now`, so a reset brings back coming visits. */
export function createState(now = new Date()): DemoState {
  return {
    updateRequired: false,
    ...seedData(now),
    taxRequests: [],
    payments: [],
    records: medicalRecords(now),
    reservations: [],
    nextReservationId: 700001,
    doctorMessages: [],
    shop: shopSeed(now),
    orderLogs: [],
    cardCodes: [],
  };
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

/** The card's open bill, if it has one. */
export function openDebt(state: DemoState, mmk: string): Debt | undefined {
  return state.debts.find((debt) => debt.mmk === mmk && debt.paidAt === null);
}

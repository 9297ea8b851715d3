import type { ChosenSlot } from '../booking/slotTable';
import type { ArticleParams } from '../magazine/articleRecord';

/** Every screen of the root stack and its params. */
export type RootStackParamList = {
  Intro: undefined;
  Login: undefined;
  ForgotPassword: undefined;
  Home: undefined;
  About: undefined;
  Policy: undefined;
  Register: undefined;
  ConfWeb: undefined;
  DprogramWeb: undefined;
  Magazine: undefined;
  MagazineArticle: ArticleParams;
  PinCodeLK: { forBooking: boolean; showBack: boolean };
  ForgotPin: undefined;
  /** `showBack`: a back arrow also when nothing is picked for another screen (opened above the offline pass). */
  ChooseCardLK: { forBooking: boolean; forDoctorMessage: boolean; showBack?: boolean };
  AddCard: undefined;
  /** `smspin`: the code that was texted, compared here with what the user types. */
  AddCardConfirm: { mmk: string; nick: string; smspin: string };
  LK: { mmk: string; nick: string };
  LKPay: { mmk: string };
  NalogForm: { mmk: string; nick: string };
  Schedule: { mmk: string };
  GetBoln: { mmk: string };
  MedicalCard: { mmk: string };
  /** `motconsuID`: the record's identifier as decimal text; `name`: the record's cleaned name. */
  MedicalCardDetailAnalyze: { motconsuID: string; mmk: string; name: string };
  /** `date`: the record's `dateConsultation` as received. */
  MedicalCardDetailZakls0: { motconsuID: string; name: string; date: string; mmk: string };
  MedicalCardDetailZakls: { motconsuID: string; name: string; doctor: string; date: string };
  ChooseDoctors: { mmk: string };
  ChooseCity: { mmk: string };
  CityDoctors: { mmk: string; city: string };
  MyDoctors: { mmk: string };
  RegisterSchedule: { fio: string; speciality: string; medecinsId: string; mmk: string; modelsId: string };
  Discounts: undefined;
  AddCardBrelta: undefined;
  ContactsMap: undefined;
  ContactsWithDoctor: undefined;
  /** `mmk`: the card written for, or "00" without one. */
  WriteToDoctor: { mmk: string };
  /** `dateText` as on the date button (5 Марта), `timeText` HH:MM, `branch` the slot's branch. */
  RegisterConfirm: {
    fio: string;
    dateText: string;
    branch: string;
    timeText: string;
    slot: ChosenSlot;
    mmk: string;
    /** The doctor and the kind of appointment, as the picker asked with: the schedule is read again on a refusal. */
    medecinsId: string;
    modelsId: string;
  };
  ShopChooseRegion: undefined;
  ShopChooseCity: { regionId: string };
  /** `keyword`: the search text, which is also the title. */
  ShopSection: { keyword: string };
  ShopSearch: { text: string };
  /** `name` and `id` as the product list received them. */
  ShopDetail: { name: string; id: string };
  /** `image`: the product's picture address, null when it has none. */
  ShopChooseStore: { id: string; image: string | null };
  ShopCart: undefined;
  ShopHistory: undefined;
  /** The order summary's fields as the list received them. */
  ShopHistoryDetail: {
    id: string;
    name: string;
    email: string;
    created: string;
    total: string;
    phone: string;
  };
};

export type ScreenName = keyof RootStackParamList;

type ParamsArg<N extends ScreenName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

/**
 * What a screen may do with the stack. The phone's native stack offers these operations itself; the web
 * has a light stack of its own with the same ones.
 */
export interface AppNavigation {
  push<N extends ScreenName>(name: N, ...params: ParamsArg<N>): void;
  replace<N extends ScreenName>(name: N, ...params: ParamsArg<N>): void;
  goBack(): void;
  pop(count?: number): void;
  /** Replaces every open screen by a fresh start screen. */
  restart(): void;
}

export interface ScreenProps<N extends ScreenName> {
  navigation: AppNavigation;
  route: { key: string; name: N; params: RootStackParamList[N] };
}

export type ScreenTable = { [N in ScreenName]: React.ComponentType<ScreenProps<N>> };

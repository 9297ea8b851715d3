import { IntroPage } from '../startup/IntroPage';
import { deferred } from './deferredComponent';
import type { ScreenTable } from './types';

/** The start screen, and every screen above it from the deferred chunk. */
export const screens: ScreenTable = {
  Intro: IntroPage,
  Login: deferred((m) => m.LoginPage),
  ForgotPassword: deferred((m) => m.ForgotPasswordPage),
  Home: deferred((m) => m.MyHomePage),
  About: deferred((m) => m.AboutPage),
  Policy: deferred((m) => m.PolicyPage),
  Register: deferred((m) => m.RegisterPage),
  ConfWeb: deferred((m) => m.ConfWebPage),
  DprogramWeb: deferred((m) => m.DprogramWebPage),
  Magazine: deferred((m) => m.MagazinePage),
  MagazineArticle: deferred((m) => m.MagazineArticlePage),
  PinCodeLK: deferred((m) => m.PinCodeLK),
  ForgotPin: deferred((m) => m.ForgotPinPage),
  ChooseCardLK: deferred((m) => m.ChooseCardLKPage),
  AddCard: deferred((m) => m.AddCardPage),
  AddCardConfirm: deferred((m) => m.AddCardConfirmPage),
  LK: deferred((m) => m.LKPage),
  LKPay: deferred((m) => m.LKPayPage),
  NalogForm: deferred((m) => m.NalogFormPage),
  Schedule: deferred((m) => m.SchedulePage),
  GetBoln: deferred((m) => m.GetBolnPage),
  MedicalCard: deferred((m) => m.MedicalCardPage),
  MedicalCardDetailAnalyze: deferred((m) => m.MedicalCardDetailAnalyzePage),
  MedicalCardDetailZakls0: deferred((m) => m.MedicalCardDetailZakls0Page),
  MedicalCardDetailZakls: deferred((m) => m.MedicalCardDetailZaklsPage),
  ChooseDoctors: deferred((m) => m.ChooseDoctorsPage),
  ChooseCity: deferred((m) => m.ChooseCityPage),
  CityDoctors: deferred((m) => m.CityDoctorsPage),
  MyDoctors: deferred((m) => m.MyDoctorsPage),
  RegisterSchedule: deferred((m) => m.RegisterSchedulePage),
  RegisterConfirm: deferred((m) => m.RegisterConfirmPage),
};

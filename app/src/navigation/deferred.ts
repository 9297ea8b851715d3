// Everything that is not on the path to the first screen, reached through this one module: the web export
// puts code shared by two lazily loaded chunks into a common chunk that loads at start-up, so one deferred
// chunk keeps start-up to what the start screen needs.
export { AboutPage } from '../about/AboutPage';
export { PolicyPage } from '../about/PolicyPage';
export { ConfWebPage } from '../account/ConfWebPage';
export { DprogramWebPage } from '../account/DprogramWebPage';
export { ForgotPasswordPage } from '../account/ForgotPasswordPage';
export { LoginPage } from '../account/LoginPage';
export { RegisterPage } from '../account/RegisterPage';
export { ChooseCityPage } from '../booking/ChooseCityPage';
export { ChooseDoctorsPage } from '../booking/ChooseDoctorsPage';
export { CityDoctorsPage } from '../booking/CityDoctorsPage';
export { MyDoctorsPage } from '../booking/MyDoctorsPage';
export { RegisterConfirmPage } from '../booking/RegisterConfirmPage';
export { RegisterSchedulePage } from '../booking/RegisterSchedulePage';
export { AddCardConfirmPage } from '../cabinet/AddCardConfirmPage';
export { AddCardPage } from '../cabinet/AddCardPage';
export { ChooseCardLKPage } from '../cabinet/ChooseCardLKPage';
export { ForgotPinPage } from '../cabinet/ForgotPinPage';
export { LKPage } from '../cabinet/LKPage';
export { LKPayPage } from '../cabinet/LKPayPage';
export { NalogFormPage } from '../cabinet/NalogFormPage';
export { PinCodeLK } from '../cabinet/PinCodeLK';
export { MagazineArticlePage } from '../magazine/MagazineArticlePage';
export { MagazinePage } from '../magazine/MagazinePage';
export { QRPage } from '../qr/QRPage';
export { GetBolnPage } from '../records/GetBolnPage';
export { MedicalCardDetailAnalyzePage } from '../records/MedicalCardDetailAnalyzePage';
export { MedicalCardDetailZakls0Page } from '../records/MedicalCardDetailZakls0Page';
export { MedicalCardDetailZaklsPage } from '../records/MedicalCardDetailZaklsPage';
export { MedicalCardPage } from '../records/MedicalCardPage';
export { SchedulePage } from '../records/SchedulePage';
export { MyHomePage } from '../shell/MyHomePage';
export { DisconnectPage } from '../startup/DisconnectPage';
export { FractionRing } from '../ui/FractionRing';
export { DialogView } from '../ui/dialogs/DialogView';

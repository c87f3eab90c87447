// The lazily loaded chunk: every screen after the home page, fetched as one file once the home page
// is up (one chunk, not one per screen, or the bundler would add a common chunk to the first load).
// A new screen joins with one export line below; its route in routes.tsx names it with `later`.
import { antDesignIcons } from './components/kit/icons/antDesignIcons';
import { registerIcons } from './components/kit/icons/iconRegistry';

export { default as AgreementPage } from './pages/account/AgreementPage';
export { default as LoginPage } from './pages/account/LoginPage';
export { default as PassWordPage } from './pages/account/PassWordPage';
export { default as MachineFinishPage } from './pages/exam/MachineFinishPage';
export { default as MachineHomePage } from './pages/exam/MachineHomePage';
export { default as MachineListPage } from './pages/exam/MachineListPage';
export { default as AllServicesPage } from './pages/home/AllServicesPage';
export { default as NewsDetail } from './pages/news/NewsDetail';
export { default as NewsPage } from './pages/news/NewsPage';
export { default as Home } from './pages/shell/Home';
export { default as PendingScreen } from './pages/shell/PendingScreen';

/** Makes every AntDesign icon drawable on the web (the first load carries only the home page's). */
export function registerLaterIcons(): void {
  registerIcons(antDesignIcons);
}

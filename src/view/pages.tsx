import { lazyPage } from '../core/lazy-page';

// Every screen, each in its own chunk. Screens open others through these.
export const Pages = {
  LoginScreen: lazyPage(() => import('./mobile-view/auth/login-screen'), (m) => m.LoginScreen),
  RegisterScreen: lazyPage(() => import('./mobile-view/auth/register-screen'), (m) => m.RegisterScreen),
  OtpTypeSelectionCard: lazyPage(() => import('./mobile-view/auth/otp-type-selection-card'), (m) => m.OtpTypeSelectionCard),
  OtpScreen: lazyPage(() => import('./mobile-view/auth/otp-screen'), (m) => m.OtpScreen),
  LoginOtpVerifyScreen: lazyPage(() => import('./mobile-view/auth/login-otp-verify-screen'), (m) => m.LoginOtpVerifyScreen),
  CheckPhoneNumberScreen: lazyPage(
    () => import('./mobile-view/auth/check-phone-number-screen'),
    (m) => m.CheckPhoneNumberScreen,
  ),
  ForgotOtpTypeSelectionCard: lazyPage(
    () => import('./mobile-view/auth/forgot-otp-type-selection-card'),
    (m) => m.ForgotOtpTypeSelectionCard,
  ),
  ForgotOtpScreen: lazyPage(() => import('./mobile-view/auth/forgot-otp-screen'), (m) => m.ForgotOtpScreen),
  UpdatePasswordScreen: lazyPage(() => import('./mobile-view/auth/update-password-screen'), (m) => m.UpdatePasswordScreen),
  Navbar: lazyPage(() => import('./mobile-view/navbar/navbar'), (m) => m.Navbar),
  LanguageSelectionScreen: lazyPage(
    () => import('./mobile-view/language/language-screen'),
    (m) => m.LanguageSelectionScreen,
  ),
  IDScreen: lazyPage(() => import('./mobile-view/id/id-screen'), (m) => m.IDScreenPage),
  NewCreateIdScreen: lazyPage(() => import('./mobile-view/id/new-create-id-screen'), (m) => m.NewCreateIdScreen),
  ImageViewerScreen: lazyPage(() => import('./components/image-viewer'), (m) => m.ImageViewerScreen),
  FullScreenWebImage: lazyPage(() => import('./components/web-image-view'), (m) => m.FullScreenWebImage),
  PaymentScreen: lazyPage(() => import('./mobile-view/payment/payment-main-screen'), (m) => m.PaymentScreen),
  ApprovedIDDepositPaymentScreen: lazyPage(
    () => import('./mobile-view/approved-id-deposit/ap-deposit-payment-methods'),
    (m) => m.ApprovedIDDepositPaymentScreen,
  ),
  ApprovedIDDepositBottomSheet: lazyPage(
    () => import('./mobile-view/approved-id-deposit/ap-deposit-bottom-sheet'),
    (m) => m.ApprovedIDDepositBottomSheet,
  ),
  WithdrawWalletScreen: lazyPage(() => import('./mobile-view/withdraw/withdraw-wallet-screen'), (m) => m.WithdrawWalletScreen),
  ApprovedIdTransactionScreen: lazyPage(
    () => import('./mobile-view/id/transactions/approved-id-transaction-screen'),
    (m) => m.ApprovedIdTransactionScreen,
  ),
  LossCommissionPage: lazyPage(() => import('./mobile-view/id/loss-commission/loss-commission-screen'), (m) => m.LossCommissionPage),
  NotificationScreen: lazyPage(() => import('./mobile-view/notification/notification-screen'), (m) => m.NotificationScreen),
  AgentScreen: lazyPage(() => import('./mobile-view/agent-support/agent-screen'), (m) => m.AgentScreenPage),
};

import { lazyPage } from '../core/lazy-page';

// Every screen, each in its own chunk. Screens open others through these.
export const Pages = {
  LoginScreen: lazyPage(() => import('../features/auth/login-screen'), (m) => m.LoginScreen),
  RegisterScreen: lazyPage(() => import('../features/auth/register-screen'), (m) => m.RegisterScreen),
  OtpTypeSelectionCard: lazyPage(() => import('../features/auth/otp-type-selection-card'), (m) => m.OtpTypeSelectionCard),
  OtpScreen: lazyPage(() => import('../features/auth/otp-screen'), (m) => m.OtpScreen),
  LoginOtpVerifyScreen: lazyPage(() => import('../features/auth/login-otp-verify-screen'), (m) => m.LoginOtpVerifyScreen),
  CheckPhoneNumberScreen: lazyPage(
    () => import('../features/auth/check-phone-number-screen'),
    (m) => m.CheckPhoneNumberScreen,
  ),
  ForgotOtpTypeSelectionCard: lazyPage(
    () => import('../features/auth/forgot-otp-type-selection-card'),
    (m) => m.ForgotOtpTypeSelectionCard,
  ),
  ForgotOtpScreen: lazyPage(() => import('../features/auth/forgot-otp-screen'), (m) => m.ForgotOtpScreen),
  UpdatePasswordScreen: lazyPage(() => import('../features/auth/update-password-screen'), (m) => m.UpdatePasswordScreen),
  Navbar: lazyPage(() => import('../features/home/navbar'), (m) => m.Navbar),
  LanguageSelectionScreen: lazyPage(
    () => import('../features/language/language-screen'),
    (m) => m.LanguageSelectionScreen,
  ),
  IDScreen: lazyPage(() => import('../features/approved-ids/id-screen'), (m) => m.IDScreenPage),
  NewCreateIdScreen: lazyPage(() => import('../features/site-panels/new-create-id-screen'), (m) => m.NewCreateIdScreen),
  ImageViewerScreen: lazyPage(() => import('../shared/image-viewer'), (m) => m.ImageViewerScreen),
  FullScreenWebImage: lazyPage(() => import('../shared/web-image-view'), (m) => m.FullScreenWebImage),
  PaymentScreen: lazyPage(() => import('../features/deposit/payment-main-screen'), (m) => m.PaymentScreen),
  ApprovedIDDepositPaymentScreen: lazyPage(
    () => import('../features/deposit/ap-deposit-payment-methods'),
    (m) => m.ApprovedIDDepositPaymentScreen,
  ),
  ApprovedIDDepositBottomSheet: lazyPage(
    () => import('../features/deposit/ap-deposit-bottom-sheet'),
    (m) => m.ApprovedIDDepositBottomSheet,
  ),
  WithdrawWalletScreen: lazyPage(() => import('../features/withdraw/withdraw-wallet-screen'), (m) => m.WithdrawWalletScreen),
  ApprovedIdTransactionScreen: lazyPage(
    () => import('../features/id-history/approved-id-transaction-screen'),
    (m) => m.ApprovedIdTransactionScreen,
  ),
  LossCommissionPage: lazyPage(() => import('../features/loss-commission/loss-commission-screen'), (m) => m.LossCommissionPage),
  NotificationScreen: lazyPage(() => import('../features/inbox/notification-screen'), (m) => m.NotificationScreen),
  AgentScreen: lazyPage(() => import('../features/agent/agent-screen'), (m) => m.AgentScreenPage),
};

// The part of the on-demand module that draws nothing: what start-up and the sign-in
// controller use once the first screen is up. The node tests, which load no views, get
// this part alone as the on-demand module.
export { GoogleSignInRequest } from '@/data/models';
export { AuthRepository } from '@/data/repository/auth_repository';
export { googleSignIn } from '@/platform/google_sign_in';
export {
  DashboardController,
  findOrPutDashboard,
} from './dashboard/controller/dashboard_controller';
export { ResetPasswordController } from './reset_password/controller/reset_password_controller';

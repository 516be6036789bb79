// What the routes, the shell and other features may use of the profile.
export { StaffProfileData } from './models/staffProfileData';
export { ProfileState } from './models/profileState';
export {
  ProfileService,
  profileServiceProvider,
  type ProfileUpdate,
} from './services/profileService';
export { ProfileNotifier, profileProvider } from './providers/profileNotifier';
export { PasswordProblem, PasswordRules } from './utils/passwordRules';
export { ProfileScreen } from './screens/ProfileScreen';
export { ChangePasswordScreen } from './screens/ChangePasswordScreen';
export { DeleteAccountScreen } from './screens/DeleteAccountScreen';

// Everything after the sign-in screen, in one module, so the web build fetches it as one bundle:
// the bundler sends what two bundles share ahead of the first screen, and the screens of both
// groups, the session's loads and the icon maps all share the schema library.
export * from './onboardingScreens';
export * from './workingScreens';
export { fetchUserDetails, getAllCompanies } from '../store/actions/companyActions';
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';

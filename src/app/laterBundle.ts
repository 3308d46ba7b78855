// Everything after the first sign-in screen, in one module, so the web build fetches it as one
// bundle: the bundler sends what two bundles share ahead of the first screen, and the routed
// screens, the toast host and the session's loads all share the UI kit or the schema library.
export { RouteNavigation } from './RouteNavigation';
export { SignInOverlays } from './SignInOverlays';
export { ToastHost } from './ToastHost';
export { fetchUserDetails, getAllCompanies } from '../store/actions/companyActions';

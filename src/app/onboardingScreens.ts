// Registration and the screens before the first company; they come with `laterBundle.ts`.
export { default as CreateCompany } from '../screens/onboarding/CreateCompany';
export { default as CompaniesUnread } from '../screens/onboarding/CompaniesUnread';
export { default as ProcessScreen } from '../screens/onboarding/ProcessScreen';
export { default as Register } from '../screens/onboarding/Register';

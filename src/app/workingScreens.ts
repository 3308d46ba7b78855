// The signed-in screens in one module: the web build fetches them as one bundle when the first of
// them is shown, so no module they share is loaded before the sign-in screen.
export { default as HomeTabNavigation } from './tabs/HomeTabNavigation';
export { default as AddCustomer } from '../screens/planner/AddCustomer';
export { default as CalenderView } from '../screens/planner/CalenderView';
export { default as CreateEvent } from '../screens/planner/CreateEvent';
export { default as CreatePlan } from '../screens/planner/CreatePlan';
export { default as UpdateEvent } from '../screens/planner/UpdateEvent';
export { default as Home } from '../screens/activity/Home';

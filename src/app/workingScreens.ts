// The signed-in screens; they come with the rest of `laterBundle.ts` when the first is shown.
export { default as HomeTabNavigation } from './tabs/HomeTabNavigation';
export { default as AddCustomer } from '../screens/planner/AddCustomer';
export { default as CalenderView } from '../screens/planner/CalenderView';
export { default as CreateEvent } from '../screens/planner/CreateEvent';
export { default as CreatePlan } from '../screens/planner/CreatePlan';
export { default as UpdateEvent } from '../screens/planner/UpdateEvent';
export { default as Home } from '../screens/activity/Home';

export * from './activityActions';
export * from './companyActions';
export * from './selectionActions';
export * from './sessionActions';
export * from './settingsActions';
export * from './teamActions';
export * from './uiActions';
export * from './visitActions';

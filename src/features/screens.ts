// Every screen beyond the home tab's first, in one chunk loaded the first time one of them is
// shown. One chunk rather than one per feature: the web export moves any module that two lazy
// chunks share (the form kit, the validator, the vector drawing) into a common chunk that loads
// at start, which would put all of it back on the start-up path.
export * from './auth/authScreens';
export * from './history/historyScreens';
export * from './profile/profileScreens';
export * from './transfer/transferScreens';

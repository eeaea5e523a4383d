import { DatePickerModal, TimePickerModal, en, registerTranslation } from 'react-native-paper-dates';

// The pickers keep the toolkit's own English texts; registering once serves every screen.
registerTranslation('en', en);

/** The date and time pickers of the app, with their texts registered. */
export { DatePickerModal, TimePickerModal };
export const DATE_PICKER_LOCALE = 'en';

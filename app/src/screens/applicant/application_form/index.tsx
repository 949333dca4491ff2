export { ApplicationFormScreen, type ApplicationFormScreenProps } from './application_form_screen';

// The UI kit: what screens build from.
export { appDialog, QorvDialogHost } from './app_dialog';
export * from './buttons/app_buttons';
export * from './default_image';
export * from './generated_scaffold';
export * from './loaders';
export * from './no_data';
export * from './qorv_app_bar';
export * from './qorv_divider';
export * from './qorv_icons/icons';
export * from './qorv_text';
export * from './screen/screen_size';
export * from './snackbars';
export * from './theme/theme_scope';
export * from './theme/theme_store';

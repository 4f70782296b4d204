export { default as HomeScreen } from './HomeScreen';
export { VersionDialog, type VersionDialogHandle, type VersionDialogProps } from './VersionDialog';
export { PasteDialog, type PasteDialogHandle, type PasteDialogProps } from './PasteDialog';

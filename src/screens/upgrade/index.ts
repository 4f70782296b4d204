export { VersionDialog, type VersionDialogHandle, type VersionDialogProps } from './VersionDialog';

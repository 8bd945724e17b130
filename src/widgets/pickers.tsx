// The shared sheets for picking a picture, a video or a file, the pick operations
// behind them, the storage-permission test and the permission-denied dialogs.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { filePicker } from '@/platform/file_picker';
import { mediaPicker } from '@/platform/media_picker';
import { permissions } from '@/platform/permissions';
import { PlatformError, type FilePickerResult, type PickedFile } from '@/platform/types';
import { Colors, FontFamily, Styles, TextStyles } from '@/styles';
import { fontFamily } from '@/styles/fonts';
import { Nav } from '@/navigation/navigation';
import { whileCurrentRoute } from '@/navigation/route_closer';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

import {
  hasStoragePermission,
  registerPermissionDeniedView,
  showPermissionDenied,
  type PermissionDeniedProps,
} from './permission_denied';

export { hasStoragePermission, showPermissionDenied } from './permission_denied';

export type FileCallback = (file: PickedFile) => void;
export type FilePickerCallback = (result: FilePickerResult) => void;

/** Picture qualities of the pickers, 0..1. */
export const GALLERY_PHOTO_QUALITY = 0.8;
export const CAMERA_PHOTO_QUALITY = 0.7;
export const FILE_COMPRESSION_QUALITY = 0.3;

/** What a failed pick leaves behind for a caller that awaits it. */
export const PICK_FAILED_MESSAGE = 'Error on server';

function codeOf(e: unknown): string | null {
  return e instanceof PlatformError ? e.code : null;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// The sheets start their operation without waiting; anything that still goes
// wrong is logged rather than left unhandled.
function start(operation: () => Promise<void>): void {
  operation().catch((e) => console.warn('Pick failed', e));
}

async function fromGallery(
  pick: () => Promise<PickedFile | null>,
  callback: FileCallback,
): Promise<void> {
  let file: PickedFile | null;
  try {
    file = await pick();
  } catch (e) {
    if (codeOf(e) === 'photo_access_denied') showPermissionDeniedAlert(true);
    showStylizedSnackbar(messageOf(e), SnackBarType.error);
    console.warn(PICK_FAILED_MESSAGE, e);
    return;
  }
  if (file) callback(file);
}

async function fromCamera(
  pick: () => Promise<PickedFile | null>,
  callback: FileCallback,
): Promise<void> {
  let file: PickedFile | null;
  try {
    file = await pick();
  } catch (e) {
    if (codeOf(e) === 'camera_access_denied') showPermissionDeniedAlert(false);
    console.warn(PICK_FAILED_MESSAGE, e);
    return;
  }
  if (file) callback(file);
}

/** A picture from the gallery. A failure is shown to the user and ends the operation quietly. */
export function onPressChoosePhoto(callback: FileCallback): Promise<void> {
  return fromGallery(
    () => mediaPicker.pickImage({ source: 'gallery', quality: GALLERY_PHOTO_QUALITY }),
    callback,
  );
}

/** A picture from the rear camera. */
export function onPressTakePhoto(callback: FileCallback): Promise<void> {
  return fromCamera(
    () =>
      mediaPicker.pickImage({ source: 'camera', quality: CAMERA_PHOTO_QUALITY, camera: 'rear' }),
    callback,
  );
}

/** A video from the gallery. */
export function onPressVideo(callback: FileCallback): Promise<void> {
  return fromGallery(() => mediaPicker.pickVideo({ source: 'gallery' }), callback);
}

/** A video from the rear camera. */
export function onPressTakeVideo(callback: FileCallback): Promise<void> {
  return fromCamera(() => mediaPicker.pickVideo({ source: 'camera', camera: 'rear' }), callback);
}

/** One file of any type; the callback gets the result when its single file has a path. */
export async function openFileSelection(callback: FilePickerCallback): Promise<void> {
  const result = await filePicker.pickFile({ compressionQuality: FILE_COMPRESSION_QUALITY });
  if (result && result.files.length === 1 && result.files[0].path) callback(result);
}

/** The photos (true) or camera (false) permission-denied dialog. */
export function showPermissionDeniedAlert(photos: boolean): void {
  if (photos) showPermissionDenied(tr('photoPermissionDenied'), tr('photoPermissionDeniedNote'));
  else showPermissionDenied(tr('cameraPermissionDenied'), tr('cameraPermissionDeniedNote'));
}

export function PermissionDeniedDialog({
  title,
  note,
  isOpen,
}: PermissionDeniedProps): React.JSX.Element {
  return (
    <View style={styles.dialog}>
      <Text style={[TextStyles.textBold(), styles.dialogTitle]}>{title}</Text>
      <Text style={[TextStyles.textRegular(), styles.dialogNote]}>{note}</Text>
      <View style={styles.dialogButtons}>
        <Pressable
          style={styles.dialogButton}
          onPress={() => {
            if (isOpen()) Nav.back();
          }}
          testID="permission-cancel"
        >
          <Text style={[styles.dialogButtonText, { color: Styles.error }]}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable
          style={styles.dialogButton}
          onPress={() => {
            permissions
              .openAppSettings()
              .catch((e) => console.warn('Could not open the settings', e));
          }}
          testID="permission-settings"
        >
          <Text style={[styles.dialogButtonText, { color: Styles.primaryBlue }]}>
            {tr('settings')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

registerPermissionDeniedView((props) => <PermissionDeniedDialog {...props} />);

interface SheetAction {
  label: string;
  testID: string;
  run: () => void;
}

/**
 * Every button acts once and only while the sheet is on top: a second tap as the
 * sheet leaves would start a second pick or close the screen or dialog beneath.
 */
export function ActionSheet({
  actions,
  isOpen,
}: {
  actions: SheetAction[];
  isOpen: () => boolean;
}): React.JSX.Element {
  const whenOpen = (run: () => void) => () => {
    if (isOpen()) run();
  };
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetGroup}>
        {actions.map((a, i) => (
          <Pressable
            key={a.testID}
            style={[styles.sheetAction, i > 0 && styles.sheetDivider]}
            onPress={whenOpen(a.run)}
            testID={a.testID}
          >
            <Text style={[styles.sheetLabel, { color: Styles.primaryBlue }]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        style={[styles.sheetGroup, styles.sheetAction]}
        onPress={whenOpen(() => Nav.closeOverlay())}
        testID="sheet-cancel"
      >
        <Text style={[styles.sheetLabel, styles.cancelLabel]}>{tr('cancel')}</Text>
      </Pressable>
    </View>
  );
}

/** Shows a sheet of actions that knows whether it is still on top. */
function showSheet(actions: () => SheetAction[], testID: string): void {
  let isOpen = (): boolean => false;
  void Nav.showBottomSheet(() => <ActionSheet actions={actions()} isOpen={() => isOpen()} />, {
    testID,
  });
  isOpen = whileCurrentRoute();
}

function action(label: string, testID: string, operation: () => Promise<void>): SheetAction {
  return {
    label,
    testID,
    run: () => {
      Nav.closeOverlay();
      start(operation);
    },
  };
}

/** Take a picture or choose one from the library. */
export function showImagePickerBottom(callback: FileCallback): void {
  showSheet(
    () => [
      action(tr('takePhoto'), 'sheet-take-photo', () => onPressTakePhoto(callback)),
      action(tr('chooseFromLibrary'), 'sheet-choose-photo', () => onPressChoosePhoto(callback)),
    ],
    'image-picker-sheet',
  );
}

/** Record a video or choose one from the library. */
export function showVideoPickerBottom(callback: FileCallback): void {
  showSheet(
    () => [
      action(tr('Capture Video'), 'sheet-take-video', () => onPressTakeVideo(callback)),
      action(tr('chooseFromLibrary'), 'sheet-choose-video', () => onPressVideo(callback)),
    ],
    'video-picker-sheet',
  );
}

/** The chat composer's attachments: a picture, a video or a file. */
export function showAttachmentPicker(
  onImage: FileCallback,
  onVideo: FileCallback,
  onFile: FilePickerCallback,
): void {
  showSheet(
    () => [
      action(tr('photo'), 'sheet-attach-photo', () => onPressChoosePhoto(onImage)),
      action('Video', 'sheet-attach-video', () => onPressVideo(onVideo)),
      action(tr('file'), 'sheet-attach-file', async () => {
        if (await hasStoragePermission()) await openFileSelection(onFile);
      }),
    ],
    'attachment-picker-sheet',
  );
}

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 40,
    borderRadius: 10,
    backgroundColor: Colors.white,
    paddingTop: 20,
    paddingBottom: 15,
  },
  dialogTitle: { textAlign: 'center', fontSize: 18, marginHorizontal: 20 },
  dialogNote: { textAlign: 'center', margin: 20 },
  dialogButtons: { flexDirection: 'row', marginHorizontal: 15, gap: 10 },
  dialogButton: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  dialogButtonText: { fontSize: 16, fontFamily: fontFamily(FontFamily.Medium) },
  sheet: { paddingHorizontal: 8, paddingBottom: 8 },
  sheetGroup: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    marginBottom: 8,
    overflow: 'hidden',
  },
  sheetAction: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  sheetDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Styles.grayDark },
  sheetLabel: { fontSize: 20, fontFamily: fontFamily(FontFamily.Medium) },
  cancelLabel: { color: 'red' },
});

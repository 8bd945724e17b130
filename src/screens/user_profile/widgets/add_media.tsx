// The add-media wizard: a source (or a device video), then a playlist, highlight or
// album, then a clip or picture, then a title and description. Its state is the media
// tab controller's, so closing it by any road and opening it again starts afresh
// (the opener resets it) while a failed send keeps every choice.
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Image } from 'expo-image';

import type { Album, ItemHighlightResponse, PlaylistPersonal } from '@/data/models';
import { useOwnRouteCloser } from '@/navigation/own_route';
import { PlayerShellView } from '@/platform/player_view';
import { Colors, Styles } from '@/styles/styles';
import { TextStyles } from '@/styles/text_styles';
import { tr } from '@/utils/translations';
import { ClipPlayerControls } from '@/widgets/clip_player_controls/clip_player_controls';
import { DialogTitleBar, formDialogStyles } from '@/widgets/dialogs/form_dialog';
import { Icon } from '@/widgets/icons';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { onPressVideo } from '@/widgets/pickers';
import { TextInputBorder } from '@/widgets/text_input_border';

import type { MediaTabController, StepItem } from '../controller/media_tab_controller';
import { DEFAULT_MEDIA_ICON } from './media_preview';

/**
 * Begins every testID of the wizard, so the album row of step one is add-media-source-albums and
 * the next button is add-media-next.
 */
const ID = 'add-media';
type Props = { controller: MediaTabController };

/**
 * One selectable line of a step. The chosen flag picks a single color for the text and the default
 * folder icon, and is also announced as the selected state. A leading node replaces only the icon,
 * so beside a picture the text color alone shows the choice.
 */
function Row({
  label,
  chosen,
  onPress,
  leading,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  leading?: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  const color = chosen ? Styles.accentAqua : Styles.black;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      {leading ?? <Icon name="folder" color={color} size={22} />}
      <Text style={[styles.rowText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Translation keys in the order the rows are drawn; each also ends its row's testID. The
 * controller is given the translated text, not the key.
 */
const SOURCES = ['playlists', 'highlight', 'albums'] as const;

/**
 * Rows are matched by translated label, so the comparison and selectMediaType must both go through
 * tr; comparing with the bare key would leave the chosen row unmarked. The upload button bypasses
 * the rows and hands the picked file straight to the controller.
 */
export const AddMediaStepOne = observer(function AddMediaStepOne({ controller }: Props) {
  const lower = (key: string) => tr(key).toLowerCase();
  return (
    <View>
      {SOURCES.map((key) => (
        <Row
          key={key}
          label={tr(key)}
          chosen={controller.mediaType === tr(key)}
          onPress={() => controller.selectMediaType(tr(key))}
          testID={`${ID}-source-${key}`}
        />
      ))}
      <Text style={styles.note}>
        {tr('noteToAdd')}
        <Text style={styles.bold}>
          {`${lower('playlists')}, ${lower('albums')}, or ${lower('highlight')}.`}
        </Text>
      </Text>
      <Pressable
        style={styles.upload}
        onPress={() => void onPressVideo((file) => void controller.onVideoPicked(file))}
        accessibilityRole="button"
        testID={`${ID}-upload`}
      >
        <Text style={styles.uploadText}>{tr('uploadToPlaylist')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The id step two marks as chosen, taken from the selection that belongs to the current source. It
 * is null or undefined when nothing is selected or the selected item has no id, so callers must
 * not treat two missing ids as a match.
 */
function chosenId(controller: MediaTabController): string | null | undefined {
  if (controller.isPlaylist) return controller.selectedPlaylist?.id;
  if (controller.isHighlight) return controller.selectedHighlight?.id;
  // Albums are the fallthrough, so this also answers when the source is neither a playlist nor a
  // highlight.
  return controller.selectedAlbum?.id;
}

/**
 * Playlists carry their text in title, highlights and albums in name. The casts hold only while
 * stepItems are of the same kind as the current source. A missing text gives an empty label and
 * the row stays.
 */
function itemLabel(controller: MediaTabController, item: StepItem): string {
  if (controller.isPlaylist) return (item as PlaylistPersonal).title ?? '';
  return (item as ItemHighlightResponse | Album).name ?? '';
}

export const AddMediaStepTwo = observer(function AddMediaStepTwo({ controller }: Props) {
  // Compared only with items that have an id: with nothing selected this is undefined, and an item
  // without an id would otherwise look chosen. Such an item also gets its index as key, for
  // example item-2.
  const chosen = chosenId(controller);
  return (
    <View>
      {controller.stepItems.map((item, i) => (
        <Row
          key={item.id ?? `item-${i}`}
          label={itemLabel(controller, item)}
          chosen={item.id != null && item.id === chosen}
          onPress={() => controller.selectItem(item)}
          testID={`${ID}-item-${i}`}
        />
      ))}
    </View>
  );
});

/**
 * What is listed depends on which selection is set, not on the source flags: an album's pictures
 * come first, then a playlist's clips.
 */
export const AddMediaStepThree = observer(function AddMediaStepThree({ controller }: Props) {
  if (controller.selectedAlbum !== null) {
    if (controller.albumImages.length === 0) {
      return <ActivityIndicator style={styles.busy} testID={`${ID}-pictures-loading`} />;
    }
    // Labels count from zero, so the first picture reads "Image 0". A picture without an address
    // shows the default icon in its thumbnail.
    return (
      <View>
        {controller.albumImages.map((picture, i) => (
          <Row
            key={picture.id}
            label={`Image ${i}`}
            chosen={picture.id === controller.selectedImage?.id}
            onPress={() => controller.selectLatestAlbum(picture)}
            leading={
              <Image
                source={picture.src ? { uri: picture.src } : DEFAULT_MEDIA_ICON}
                style={styles.thumb}
                contentFit="contain"
              />
            }
            testID={`${ID}-picture-${i}`}
          />
        ))}
      </View>
    );
  }
  const playlist = controller.selectedPlaylist;
  // With neither an album nor a playlist selected there is nothing to list and the step's body
  // stays empty.
  if (playlist === null) return null;
  // A playlist without footage gives an empty list. As in step two, a clip needs an id to be
  // marked chosen, and one without an id is keyed by its index.
  return (
    <View>
      {(playlist.footage ?? []).map((clip, i) => (
        <Row
          key={clip.id ?? `clip-${i}`}
          label={clip.name ?? ''}
          chosen={clip.id != null && clip.id === controller.selectedFootageId}
          onPress={() => controller.selectLatestPlaylist(clip)}
          testID={`${ID}-clip-${i}`}
        />
      ))}
    </View>
  );
});

/**
 * Being an observer of its own, it tracks the player's readiness itself, so a video becoming ready
 * redraws this part and not the inputs around it. It also stays untouched while the title is
 * typed, because its controller prop does not change.
 */
const Preview = observer(function Preview({ controller }: Props) {
  // An album with no picture selected fails this test, passes the highlight test by and ends at
  // the null below, leaving the box empty.
  if (controller.isAlbum && controller.selectedImage !== null) {
    return (
      <Image
        source={
          controller.selectedImage.src ? { uri: controller.selectedImage.src } : DEFAULT_MEDIA_ICON
        }
        style={styles.previewPicture}
        contentFit="cover"
        testID={`${ID}-preview-picture`}
      />
    );
  }
  // A highlight has no picture or player of its own here, so the default icon stands for it.
  if (controller.isHighlight) {
    return (
      <Image
        source={DEFAULT_MEDIA_ICON}
        style={styles.previewPicture}
        contentFit="contain"
        testID={`${ID}-preview-default`}
      />
    );
  }
  if (!controller.isPlaylist) return null;
  const shell = controller.previewControls;
  // Both parts are needed: the flag says the video can be shown, and the null test guarantees the
  // shell that the view and its controls require. Until then a box of 200 keeps the place.
  if (!controller.isVideoReady || shell === null) {
    return (
      <View style={styles.previewWaiting} testID={`${ID}-preview-loading`}>
        <ActivityIndicator color={Styles.primaryBlue} />
      </View>
    );
  }
  // The view and its controls must get the same shell, so that the buttons act on the video being
  // drawn.
  return (
    <PlayerShellView
      shell={shell}
      controls={<ClipPlayerControls shell={shell} testID={`${ID}-preview-controls`} />}
      style={styles.previewVideo}
      testID={`${ID}-preview-video`}
    />
  );
});

/**
 * The inputs start from the title and description the controller holds when the step is mounted,
 * and report changes back to it. Only the title is marked as required and can show an error, which
 * the controller's titleError switches on.
 */
export const AddMediaStepFour = observer(function AddMediaStepFour({ controller }: Props) {
  return (
    <View>
      <Text style={formDialogStyles.label}>{`${tr('title')} *`}</Text>
      <TextInputBorder
        initialValue={controller.title}
        hintText={tr('titleYourMedia')}
        onChanged={controller.onChangeTitle}
        isError={controller.titleError}
        errors={[tr('titleIsRequired')]}
        testID={`${ID}-title`}
      />
      <View style={styles.previewBox}>
        <Preview controller={controller} />
      </View>
      <Text style={formDialogStyles.label}>{tr('descriptionStr')}</Text>
      <TextInputBorder
        initialValue={controller.description}
        hintText={tr('descriptionYourMedia')}
        onChanged={controller.onChangeDescription}
        testID={`${ID}-description`}
      />
    </View>
  );
});

/** "Media / Playlists / My best plays /": where the wizard stands. */
function pathLine(controller: MediaTabController): string {
  // Grows with the step. With the source "Playlists" and the playlist "My best plays", step 1
  // appends "/ Playlists " and step 2 appends "/ My best plays /" after that.
  let line = tr('media');
  if (controller.currentStep >= 1) line += `/ ${controller.mediaType} `;
  if (controller.currentStep >= 2) {
    // The first selection with a text wins, whatever the source, so the line is right only while
    // the selections of other sources are null. With no text at all the last part is left out.
    const chosen =
      controller.selectedPlaylist?.title ??
      controller.selectedHighlight?.name ??
      controller.selectedAlbum?.name;
    if (chosen != null) line += `/ ${chosen} /`;
  }
  return line;
}

/**
 * Indexed by the controller's currentStep, 0 to 3. Adding or removing a step also means changing
 * the test for the last step in AddMedia, which compares with 3.
 */
const STEPS = [AddMediaStepOne, AddMediaStepTwo, AddMediaStepThree, AddMediaStepFour] as const;

/**
 * The frame around the steps: title bar, path line, scrolling body and buttons, with a loading
 * cover on top. The next button is not disabled while it is gray; only its color and its announced
 * state change. A tap still reaches nextStep, so the controller has to decide whether the wizard
 * may go on.
 */
export const AddMedia = observer(function AddMedia({ controller }: Props): React.JSX.Element {
  const close = useOwnRouteCloser();
  const { width } = useWindowDimensions();
  const step = controller.currentStep;
  // Undefined for a step outside 0 to 3, in which case the body stays blank and the frame is still
  // drawn.
  const Step = STEPS[step];
  // The last step hides the path line and its divider, and changes the labels of both buttons.
  const last = step === 3;
  return (
    <View style={[styles.box, { width }]} testID={ID}>
      {/* Closing by any road resets the wizard (its opener does). */}
      <DialogTitleBar title={tr('addMedia')} testID={ID} onClose={close} />
      <View style={formDialogStyles.divider} />
      {!last && (
        <>
          <Text style={styles.path} testID={`${ID}-path`}>
            {pathLine(controller)}
          </Text>
          <View style={formDialogStyles.divider} />
        </>
      )}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {Step !== undefined && <Step controller={controller} />}
      </ScrollView>
      <View style={styles.buttons}>
        {step >= 1 && (
          <Pressable
            style={[styles.button, styles.back]}
            onPress={controller.previousStep}
            accessibilityRole="button"
            testID={`${ID}-previous`}
          >
            <Text style={styles.backText}>{last ? tr('back') : tr('previous')}</Text>
          </Pressable>
        )}
        <Pressable
          style={[
            styles.button,
            { backgroundColor: controller.isNextEnabled ? Styles.primaryBlue : Styles.grayLight },
          ]}
          onPress={controller.nextStep}
          accessibilityRole="button"
          accessibilityState={{ disabled: !controller.isNextEnabled }}
          testID={`${ID}-next`}
        >
          <Text style={styles.nextText}>{last ? tr('addGame') : tr('next')}</Text>
        </Pressable>
      </View>
      {controller.isLoading && <LoadingOverlay testID={`${ID}-loading`} />}
    </View>
  );
});

/**
 * The box has a fixed height of 600 and the body takes what the bars leave, so long lists scroll
 * while the buttons stay at the bottom. The video keeps 16 to 9: in a window 392 wide the body's
 * padding leaves 360, which gives a height of 202.5, close to the 200 of the pictures and the
 * waiting box.
 */
const styles = StyleSheet.create({
  box: { height: 600, backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  path: { ...TextStyles.textMedium(), fontSize: 14, paddingHorizontal: 16, paddingVertical: 10 },
  body: { flex: 1 },
  bodyContent: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  rowText: { ...TextStyles.textMedium(), fontSize: 15 },
  note: { ...TextStyles.textRegular(), fontSize: 13, marginTop: 16 },
  bold: { ...TextStyles.textBold(), fontSize: 13 },
  upload: {
    marginTop: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Styles.accentAqua,
    borderRadius: 8,
    paddingVertical: 24,
    alignItems: 'center',
  },
  uploadText: { ...TextStyles.textMedium(), fontSize: 14, color: Styles.accentAqua },
  busy: { marginTop: 24 },
  thumb: { width: 45, height: 45 },
  previewBox: { marginVertical: 16 },
  previewPicture: { width: '100%', height: 200 },
  previewWaiting: {
    height: 200,
    backgroundColor: Styles.grayLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewVideo: { width: '100%', aspectRatio: 16 / 9 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, padding: 12 },
  button: { borderRadius: 6, paddingHorizontal: 24, paddingVertical: 10 },
  back: { borderWidth: 1, borderColor: Styles.primaryBlue },
  backText: { ...TextStyles.textBold(), fontSize: 14, color: Styles.primaryBlue },
  nextText: { ...TextStyles.textBold(), fontSize: 14, color: Colors.white },
});

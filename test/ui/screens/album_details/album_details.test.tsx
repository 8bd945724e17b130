// The album screen: its grid of four with the no-image stand-in, "Upload" and a tap on
// a picture; the picture sheet's menu; and the delete prompt over the sheet.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Album, AlbumImage } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { AlbumDetailsScreen } from '@/screens/album_details/album_details_screen';
import { AlbumDetailsController } from '@/screens/album_details/controller/album_details_controller';
import type { ImageDetailsProps } from '@/screens/album_details/controller/album_popups';
import { ImageDetails } from '@/screens/album_details/widgets/image_details';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';
import { TopOverlay } from '../top_overlay';

/**
 * `queryByTestId` returns null where `getByTestId` throws, so absence can be checked as a plain
 * boolean.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Merges nested style arrays into one object, with later entries winning, so a single property can
 * be read.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * The default address applies only when `src` is left out. An explicit null is kept and makes a
 * picture without an address.
 */
const picture = (id: string, src: string | null = `https://pictures.example/${id}.jpg`) =>
  AlbumImage.fromJson({ id, imageId: `image-${id}`, albumId: 'a1', src });

beforeEach(async () => {
  await quietHome();
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('the album screen', () => {
  async function openAlbum(images: AlbumImage[]) {
    // Patched on the prototype before the render, because the screen creates the controller
    // itself. The replacement is a `function` and not an arrow, so `this` is that controller, and
    // it ends the load as well as filling the images.
    jest
      .spyOn(AlbumDetailsController.prototype, 'fetchAlbumImages')
      .mockImplementation(async function (this: AlbumDetailsController) {
        runInAction(() => {
          this.images = images;
          this.isLoading = false;
        });
      });
    const onRefresh = jest.fn();
    // The overlay is mounted beside the screen so that menus and popups opened from it can be
    // found in the same tree.
    await render(
      <View style={{ flex: 1 }}>
        <AlbumDetailsScreen album={Album.make({ id: 'a1', name: 'Trip' })} onRefresh={onRefresh} />
        <TopOverlay />
      </View>,
    );
    await flush();
    return Registry.find(AlbumDetailsController);
  }

  test('the album name heads a grid of square tiles, four to a row; no address shows the stand-in', async () => {
    await openAlbum([
      picture('p1'),
      picture('p2', null),
      picture('p3'),
      picture('p4'),
      picture('p5'),
    ]);
    expect(screen.getByTestId('album-details-header-title')).toHaveTextContent('Trip');
    for (let i = 0; i < 5; i++) expect(has(`album-picture-${i}`)).toBe(true);
    expect([has('album-picture-1-no-image'), has('album-picture-1-image')]).toEqual([true, false]);
    expect(has('album-picture-0-image')).toBe(true);
    // The gaps are 5 wide and the width is 750, so a tile measures (750 - 25) / 4 = 181.25. The
    // closeness check allows for floating-point error.
    const tile = flat('album-picture-0');
    expect(tile.width).toBe(tile.height);
    // 4 tiles and 5 gaps (two edges, three between) fill the width.
    expect(tile.width * 4 + 5 * 5).toBeCloseTo(750);
    expect(screen.getByTestId('album-details-upload')).toHaveTextContent('Upload');
    expectNamedPressables();
  });

  test('"Upload" offers the camera and the library; a tile opens its sheet, which a tap beside does not close', async () => {
    await openAlbum([picture('p1')]);
    await fireEvent.press(screen.getByTestId('album-details-upload'));
    expect(screen.getByText('Take Photo')).toBeTruthy();
    expect(screen.getByText('Choose from Library')).toBeTruthy();
    // The upload menu is closed first, so that the current route read below belongs to the picture
    // sheet.
    await act(async () => Nav.closeOverlay());
    await fireEvent.press(screen.getByTestId('album-picture-0'));
    expect(has('image-details')).toBe(true);
    // The route carries only the overlay's id; the options it was opened with are looked up by
    // that id.
    const overlayId = (Nav.current().params as { overlayId: string }).overlayId;
    expect(Nav.overlay(overlayId)?.options.barrierDismissible).toBe(false);
    expect(has('image-details-picture')).toBe(true);
  });

  test('the veil covers the screen while it loads', async () => {
    const controller = await openAlbum([]);
    expect(has('album-details-loading')).toBe(false);
    // `openAlbum` has already ended the load, so the flag is raised by hand, inside an action
    // because it is observable state.
    await act(async () => runInAction(() => (controller.isLoading = true)));
    expect(has('album-details-loading')).toBe(true);
  });

  test('closing the screen removes its controller', async () => {
    const controller = await openAlbum([]);
    expect(Registry.tryFind(AlbumDetailsController)).toBe(controller);
    await screen.unmount();
    // `tryFind` gives null for a controller that is gone, which lets the removal be checked
    // without catching an error.
    expect(Registry.tryFind(AlbumDetailsController)).toBeNull();
  });
});

describe('the picture sheet', () => {
  // A promise settled from outside: `finish()` or `finish(false)` resolves it, `finish(true)`
  // rejects it. The executor runs at once, so `finish` is already the real function when it is
  // returned.
  function deferred() {
    let finish: (failed?: boolean) => void = () => {};
    const promise = new Promise<void>((resolve, reject) => {
      finish = (failed) => (failed ? reject(new Error('refused')) : resolve());
    });
    return { promise, finish };
  }

  async function openSheet(src: string | null = 'https://pictures.example/p1.jpg') {
    const calls: string[] = [];
    const running = {
      add: deferred(),
      remove: deferred(),
    };
    // Each callback notes its name before it returns. Adding and deleting then hand back a promise
    // the test holds open, while the download resolves at once.
    const props: ImageDetailsProps = {
      src,
      onDownload: jest.fn(async () => void calls.push('download')),
      onAddToProfileMedia: jest.fn(() => (calls.push('add'), running.add.promise)),
      onDelete: jest.fn(() => (calls.push('delete'), running.remove.promise)),
    };
    void Nav.showBottomSheet(() => null, { barrierDismissible: false });
    // The key of the placeholder route identifies the sheet for the rest of the test.
    const sheetKey = Nav.current().key;
    await render(
      <View style={{ flex: 1 }}>
        <ImageDetails {...props} />
        <TopOverlay />
      </View>,
    );
    // Searches the whole stack and not just its top, because a menu or the delete prompt may lie
    // above the sheet while it is still open.
    const isOpen = () => Nav.stack().some((route) => route.key === sheetKey);
    // The menu has to be opened before each choice; the entry's testID ends in its visible label.
    const choose = async (label: string) => {
      await fireEvent.press(screen.getByTestId('image-details-menu'));
      await fireEvent.press(screen.getByTestId(`image-details-menu-entry-${label}`));
    };
    return { calls, running, isOpen, choose };
  }

  test('the menu offers Download, Add to profile media and Delete; the close icon closes', async () => {
    const { isOpen } = await openSheet();
    await fireEvent.press(screen.getByTestId('image-details-menu'));
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.children)).toHaveLength(3);
    // The labels are joined without a separator, so this one string fixes both their wording and
    // their order.
    expect(screen.getByTestId('image-details-menu-menu')).toHaveTextContent(
      'DownloadAdd to profile mediaDelete',
    );
    expectNamedPressables();
    await fireEvent.press(screen.getByTestId('image-details-menu-entry-Download'));
    await fireEvent.press(screen.getByTestId('image-details-close'));
    expect(isOpen()).toBe(false);
  });

  test('"Download" runs without a veil and the sheet stays', async () => {
    const { calls, isOpen, choose } = await openSheet();
    await choose('Download');
    expect([calls, has('image-details-loading'), isOpen()]).toEqual([['download'], false, true]);
  });

  test.each([false, true])(
    '"Add to profile media" veils the sheet until it ends (failed: %s); the sheet stays',
    async (failed) => {
      const { calls, running, isOpen, choose } = await openSheet();
      await choose('Add to profile media');
      expect([calls, has('image-details-loading')]).toEqual([['add'], true]);
      // Run once resolved and once rejected: the veil has to lift in both cases, and a failure
      // must not close the sheet.
      await act(async () => running.add.finish(failed));
      expect([has('image-details-loading'), isOpen()]).toEqual([false, true]);
    },
  );

  test('a picture without an address shows the stand-in', async () => {
    await openSheet(null);
    expect([has('image-details-no-image'), has('image-details-picture')]).toEqual([true, false]);
  });

  describe('the delete prompt', () => {
    test('asks first; "Cancel" closes only the prompt and deletes nothing', async () => {
      const { calls, isOpen, choose } = await openSheet();
      await choose('Delete');
      expect(screen.getByText('Are you sure you want to delete this photo?')).toBeTruthy();
      expect(flat('delete-image-confirm').backgroundColor).toBe('#F03738');
      expectNamedPressables();
      await fireEvent.press(screen.getByTestId('delete-image-cancel'));
      // The prompt is gone, no callback ran and the sheet's own route is still on the stack, so
      // "Cancel" took away one layer only.
      expect([has('delete-image'), calls, isOpen()]).toEqual([false, [], true]);
    });

    test.each([false, true])(
      '"Delete" closes the prompt, veils the sheet, then closes it (failed: %s)',
      async (failed) => {
        const { calls, running, isOpen, choose } = await openSheet();
        await choose('Delete');
        await fireEvent.press(screen.getByTestId('delete-image-confirm'));
        // The state while the deletion is pending: the prompt has closed already, the callback ran
        // once, and the sheet stays open under its veil until the promise settles.
        expect([has('delete-image'), calls, has('image-details-loading'), isOpen()]).toEqual([
          false,
          ['delete'],
          true,
          true,
        ]);
        await act(async () => running.remove.finish(failed));
        // Unlike adding to the profile media, deleting closes the sheet whether the promise
        // resolved or was rejected.
        expect(isOpen()).toBe(false);
      },
    );
  });
});

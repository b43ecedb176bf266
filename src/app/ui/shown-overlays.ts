import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
} from '@ionic/core/components';

const MODAL_OVERLAYS = [
  alertController,
  loadingController,
  actionSheetController,
  modalController,
  popoverController,
];

export async function anyOverlayShown(): Promise<boolean> {
  const tops = await Promise.all(MODAL_OVERLAYS.map((overlays) => overlays.getTop()));
  return tops.some((top) => top !== undefined);
}

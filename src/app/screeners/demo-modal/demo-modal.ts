import { ModalController } from '../../core/shell/overlay-controllers';

/** Opens the demo video modal for a screener's tutorial video code. */
export async function openDemoModal(modals: ModalController, videoCode: string): Promise<void> {
  const { DemoModalComponent } = await import('./demo-modal.component');
  const modal = await modals.create({
    component: DemoModalComponent,
    componentProps: { video_code: videoCode },
    cssClass: 'modal-75',
  });
  await modal.present();
}

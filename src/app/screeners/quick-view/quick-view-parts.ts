import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QuickViewBuyFieldsComponent } from './quick-view-buy-fields.component';
import { QuickViewCalculatorsComponent } from './quick-view-calculators.component';
import { QuickViewLinksComponent } from './quick-view-links.component';
import { QuickViewOverviewComponent } from './quick-view-overview.component';
import { QuickViewSegmentEntry, QuickViewTabsComponent } from './quick-view-tabs.component';

/** What the templates of both stock quick-views are built from: the header and the four views. */
export const QUICK_VIEW_PARTS = [
  QuickViewCalculatorsComponent,
  QuickViewOverviewComponent,
  QuickViewTabsComponent,
  QuickViewBuyFieldsComponent,
  QuickViewLinksComponent,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
] as const;

/** The four views of a quick-view, its buy view named as the quick-view calls it. */
export function quickViewSegments(buyLabel: 'Portfolio' | 'Journal'): readonly QuickViewSegmentEntry[] {
  return [
    { label: 'Overview', value: 'overview' },
    { label: 'Calculator', value: 'calculator' },
    { label: buyLabel, value: 'create-note' },
    { label: 'External Link', value: 'external-link' },
  ];
}

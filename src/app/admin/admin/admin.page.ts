import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { skip } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { FirestoreService } from '../../core/gateway/firestore.service';
import { UserProfile } from '../../core/gateway/user-profile';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { ClientInfoComponent } from '../link-review/client-info.component';
import { MplusLinkerApprovedComponent } from '../link-review/mplus-linker-approved.component';
import { MplusLinkerRejectedComponent } from '../link-review/mplus-linker-rejected.component';
import { MplusLinkerComponent, SubmitEvent } from '../link-review/mplus-linker.component';
import { PushNotificationComponent } from '../push-sender/push-notification.component';
import { ReplyCommentComponent } from '../reply-comment/reply-comment.component';
import { LiveSettingComponent } from '../settings/live-setting.component';
import { PageSettingComponent } from '../settings/page-setting.component';
import { SidemenuAdsComponent } from '../settings/sidemenu-ads.component';
import {
  LINK_REVIEW_KEYS,
  TOOL_KEYS,
  ToolDecision,
  ToolEntry,
  ToolKey,
  departmentText,
  toolDecision,
  toolList,
} from './admin-access';

/** The staff area: the tool list of the department on "admin", one tool on `admin/<tool key>`. */
@Component({
  selector: 'app-admin',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonButton,
    ClientInfoComponent,
    MplusLinkerComponent,
    MplusLinkerApprovedComponent,
    MplusLinkerRejectedComponent,
    PageSettingComponent,
    SidemenuAdsComponent,
    LiveSettingComponent,
    ReplyCommentComponent,
    PushNotificationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin.page.html',
  styles: `
    .wrap {
      overflow-wrap: anywhere;
    }
  `,
})
export class AdminPage {
  private readonly gateway = inject(FirebaseService);
  private readonly profiles = inject(FirestoreService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  readonly profile = signal<UserProfile | null>(null);
  readonly tools = signal<ToolEntry[]>([]);
  readonly showcontent = signal(false);
  readonly backControls = signal(false);
  /** Changing it has the summary card read fresh counts. */
  readonly summaryBuild = signal(0);
  readonly routeKey = signal<string | null>(null);
  readonly department = computed(() => departmentText(this.profile() ?? {}));
  private readonly decisions = computed(() => {
    const profile = this.profile();
    const routeKey = this.routeKey();
    const refused: ToolDecision = { show: false, refused: true };
    return Object.fromEntries(
      TOOL_KEYS.map((key) => [key, profile ? toolDecision(profile, key, routeKey) : refused]),
    ) as Record<ToolKey, ToolDecision>;
  });
  readonly linkReviewShown = computed(() => LINK_REVIEW_KEYS.some((key) => this.checkComponentStatus(key)));

  /** The route's snapshot keeps the parameters of the first entry, so the latest ones are held here. */
  private params: ParamMap = this.route.snapshot.paramMap;

  constructor() {
    // This page has its own toolbar in place of the page header, so it registers for pushes as the header
    // does: the tab a Super Admin sends from receives the push like every other tab.
    inject(PushNotificationService)
      .initPushNotification()
      .catch((error: unknown) => console.log(error));
    // Moving between tool keys (the summary card's "Show more") keeps this page and only changes its
    // parameters, so no view-enter event comes: enter again for the new route.
    this.route.paramMap.pipe(skip(1), takeUntilDestroyed()).subscribe((params) => {
      this.params = params;
      this.summaryBuild.update((n) => n + 1);
      void this.ionViewWillEnter();
    });
  }

  async ionViewWillEnter(): Promise<void> {
    const params = this.params;
    const user = await this.gateway.checkUser().catch(() => null);
    if (!user?.email) return;
    const profile = await this.profiles.getProfileInformation(user.email).catch(() => undefined);
    if (!profile) return;
    const routeKey = params.get('department');
    const count = params.keys.length;
    this.profile.set(profile);
    this.routeKey.set(routeKey);
    this.tools.set(count === 0 ? toolList(profile) : []);
    // Once on, the back controls stay on for the life of the page.
    if (count === 1 || TOOL_KEYS.some((key) => this.decisions()[key].refused)) this.backControls.set(true);
    this.showcontent.set(true);
  }

  /** Whether the page shows a tool now. */
  checkComponentStatus(key: ToolKey): boolean {
    return this.decisions()[key].show;
  }

  open(route: string): void {
    void this.nav.navigateForward(route);
  }

  back(): void {
    void this.nav.navigateBack('admin');
  }

  submitted(event: SubmitEvent): void {
    if (event.submit === 'approveAll' || event.submit === 'rejectAll') this.summaryBuild.update((n) => n + 1);
  }
}

/*
 * Loads the course catalogue behind a loading dialog and holds it in signals for the template.
 * `ngOnInit` waits for the dialog, settles the platform with its slider setup, and only then calls
 * `setup`. That ends in either `collections` or `loadFailed` and closes the dialog both ways.
 * After that the handlers only read the signals, navigate or open the menu.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { LogoFallbackDirective } from '../../core/widgets/logo-fallback.directive';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { expandOutline } from 'ionicons/icons';
import { ListedCollection, ListedModule } from '../../core/courses/course-types';
import { CoursesService } from '../../core/courses/courses.service';
import { HeaderComponent } from '../../core/header/header.component';
import { MiniSidemenuComponent } from '../../core/widgets/mini-sidemenu.component';
import { CourseSliderComponent } from '../course-slider.component';
import { LOAD_FAILED, withTimeout } from '../load-timeout';
import { PageLoading } from '../page-loading';
import {
  CATALOGUE_SLIDES,
  CoursePlatform,
  SliderSetup,
  coursePlatform,
  showsArrows,
  sliderSetup,
} from './course-layout';

/**
 * Clicks on these elements, or on anything nested in them such as an icon inside a button, do not
 * open the menu.
 */
const HEADER_CONTROLS = 'ion-button, ion-back-button, ion-menu-button, ion-chip, ion-card';

/** Every collection of the course catalogue as a row with a slider of its modules. */
@Component({
  selector: 'app-courses',
  imports: [
    HeaderComponent,
    MiniSidemenuComponent,
    CourseSliderComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    LogoFallbackDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './courses.page.html',
  styleUrl: './courses.page.scss',
})
export class CoursesPage implements OnInit {
  private readonly courses = inject(CoursesService);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  /**
   * Built in a field initialiser because `inject` works only while the component is being
   * constructed.
   */
  private readonly loading = new PageLoading(inject(LoadingController));

  readonly cur_platform = signal<CoursePlatform>('web');
  readonly default_slider_setup = signal<SliderSetup>(sliderSetup(CATALOGUE_SLIDES.web));
  readonly collections = signal<ListedCollection[]>([]);
  readonly loadFailed = signal(false);
  protected readonly failedText = LOAD_FAILED;

  constructor() {
    addIcons({ expandOutline });
  }

  ngOnInit(): void {
    // `present` catches its own errors, so the catalogue is read even when the dialog could not be
    // created.
    void this.presentLoading().then(() => {
      const platform = coursePlatform((name) => this.platform.is(name));
      this.cur_platform.set(platform);
      this.default_slider_setup.set(sliderSetup(CATALOGUE_SLIDES[platform]));
      this.setup();
    });
  }

  setup(): void {
    // A read that has not settled after 15 s lands in the second handler, and a later answer is
    // dropped because the promise has already settled.
    withTimeout(this.courses.getAllCourses(false, 'array')).then(
      (collections) => {
        // Filled before the dialog closes, so that closing it does not uncover an empty page.
        this.collections.set(collections);
        this.loading.dismiss();
      },
      () => {
        this.loadFailed.set(true);
        this.loading.dismiss();
      },
    );
  }

  presentLoading(): Promise<void> {
    return this.loading.present();
  }

  moduleClick(module: ListedModule): void {
    void this.nav.navigateForward(['courses', module.code]);
  }

  arrowsFor(collection: ListedCollection): boolean {
    // A collection without `modules` counts as having 0.
    return showsArrows(this.cur_platform(), collection.modules?.length ?? 0);
  }

  openMenu(event?: Event): void {
    const target = event?.target;
    // Without an event, or with a target that is not an element, the check is passed over and the
    // menu opens.
    if (target instanceof Element && target.closest(HEADER_CONTROLS)) return;
    void this.menu.open();
  }
}

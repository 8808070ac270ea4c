/*
 * Shows the product named in the route and takes an order for it. On start the page follows the
 * route's name, makes sure there is a session, signing in anonymously if need be, and then reads
 * the product into signals. The replay frame is derived from those signals. Submitting the form
 * checks the typed fields first and then hands them, with the chosen option, to the product
 * service, which creates the payment page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '../../core/shell/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { FirebaseService } from '../../core/gateway/firebase.service';
import { HeaderComponent } from '../../core/header/header.component';
import { openExternal } from '../../core/widgets/open-external';
import { ORDER_FORM_INVALID, OrderBuyer, PRODUCT_OPTIONS, framableVideoUrl, isOrderFormValid } from './order-form';
import { ProductInformation, ProductService } from './product.service';

interface ProductView {
  ProductName: string;
  open: boolean;
  videoShow: boolean;
  videoReplayUrl: string;
}

/** The programme offer: its card, and the order form that sends the buyer to the gateway. */
@Component({
  selector: 'app-product',
  imports: [
    FormsModule,
    HeaderComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonGrid,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    IonRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './product.page.scss',
  templateUrl: './product.page.html',
})
export class ProductPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly firebase = inject(FirebaseService);
  private readonly productService = inject(ProductService);
  private readonly alerts = inject(AlertController);
  private readonly sanitizer = inject(DomSanitizer);

  readonly options = PRODUCT_OPTIONS;
  readonly settings = environment.settings;
  /**
   * Preselects the first entry of PRODUCT_OPTIONS; the two ids must stay equal, or the form starts
   * on an option that is not offered.
   */
  readonly option = signal<string>('tzt-installment-april');
  /**
   * A plain object filled in place, not a signal. It starts empty, so an order sent before any
   * typing fails the form check.
   */
  readonly user: Partial<OrderBuyer> = {};
  readonly product = signal<Partial<ProductView>>({});
  /**
   * False until a product read answers, and again when the product does not exist. A read that
   * ended in an error still sets it to true, with an empty product.
   */
  readonly valid_link = signal(false);
  private readonly productId = signal('');

  /** The replay frame only for an https embed address on an allowed video host. */
  readonly videoFrame = computed<SafeResourceUrl | null>(() => {
    const { videoShow, videoReplayUrl } = this.product();
    const address = videoShow ? framableVideoUrl(videoReplayUrl, this.settings.videoEmbedHosts) : null;
    // This switches off Angular's own check of frame addresses, so nothing may reach it that
    // framableVideoUrl has not passed.
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  });

  constructor() {
    addIcons({ cartOutline });
  }

  ngOnInit(): void {
    // Angular reuses the page when just the parameters change, so the name is followed as a
    // stream; a single read at start would keep showing the first product.
    const subscription = this.route.paramMap.subscribe((params) => {
      const id = params.get('name');
      // The bare path has no name: nothing is read, and the link stays marked as not valid.
      if (!id) return;
      this.firebase.userAuthAccess((claims) => {
        // With claims present the product is read at once; otherwise the read waits for the
        // anonymous sign-in, and a failed sign-in is logged and reads nothing.
        if (claims) return this.readProduct(id);
        this.firebase.signInAnonymously().then(
          () => this.readProduct(id),
          (error: unknown) => console.log(error),
        );
      });
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /**
   * For a valid link with the name "abc" this gives "ABC"; until then it is empty.
   */
  getProductName(): string {
    return this.valid_link() ? this.productId().toUpperCase() : '';
  }

  async proceed(): Promise<void> {
    if (!isOrderFormValid(this.user)) return this.alertModal(ORDER_FORM_INVALID);
    // The defaults satisfy the Partial type; after the check above all three fields are filled.
    const { email = '', name = '', phone = '' } = this.user;
    const outcome = await this.productService.createPaymentPage(this.option(), email, name, phone);
    // Other outcomes show no message here.
    if (outcome === 'refused') await this.alertModal(ORDER_FORM_INVALID);
  }

  async alertModal(text: string): Promise<void> {
    // A tap outside does not close the alert, so the user has to press Ok.
    const alert = await this.alerts.create({ header: text, buttons: ['Ok'], backdropDismiss: false });
    await alert.present();
  }

  redirectLinkToOnpay(): void {
    openExternal(this.settings.debitCardFormLink);
  }

  /**
   * Takes unknown because the value comes from outside the typed code; anything but a string
   * leaves the earlier choice in place.
   */
  chooseOption(id: unknown): void {
    if (typeof id === 'string') this.option.set(id);
  }

  /**
   * The callback tells three answers apart: undefined for no such product, an Error for a failed
   * read, and otherwise the product itself.
   */
  private readProduct(id: string): void {
    this.productService.getProductInformation(id, (product) => {
      if (product === undefined) return this.valid_link.set(false);
      this.productId.set(id);
      this.product.set(product instanceof Error ? {} : viewOf(product));
      this.valid_link.set(true);
    });
  }
}

/**
 * Checks each stored field at run time instead of trusting its type: a missing name becomes an
 * empty string, and open set to the text "true" counts as false.
 */
function viewOf(product: ProductInformation): ProductView {
  return {
    ProductName: typeof product.ProductName === 'string' ? product.ProductName : '',
    open: product.open === true,
    videoShow: product.videoShow === true,
    videoReplayUrl: typeof product.videoReplayUrl === 'string' ? product.videoReplayUrl : '',
  };
}

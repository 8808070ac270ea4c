import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { HeaderComponent } from '../header/header.component';
import { MiniSidemenuComponent } from './mini-sidemenu.component';
import { TwoDecimalPipe } from './two-decimal.pipe';
import { UnderMaintenanceComponent } from './under-maintenance.component';
import { WhatsappWidgetComponent } from './whatsapp-widget.component';

const SHARED = [
  CommonModule,
  FormsModule,
  HeaderComponent,
  MiniSidemenuComponent,
  WhatsappWidgetComponent,
  UnderMaintenanceComponent,
  TwoDecimalPipe,
];

/** The screen pieces most pages use, in one import. */
@NgModule({ imports: SHARED, exports: SHARED })
export class CommonUiModule {}

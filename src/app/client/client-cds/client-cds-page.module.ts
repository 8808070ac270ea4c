import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pendingPageRoutes } from '../../core/shell/pending-page';

@NgModule({ imports: [RouterModule.forChild(pendingPageRoutes('CDS Account', 'ClientCdsPage'))] })
export class ClientCdsPageModule {}

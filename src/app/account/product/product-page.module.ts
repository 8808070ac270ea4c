/*
 * Routes three path shapes to the product page: bare, with a name, and with a name and an
 * affiliate.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductPage } from './product.page';

/**
 * Spread into each route so that all three keep the same component and data.
 */
const page = { component: ProductPage, data: { page: 'ProductPage' } };

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', ...page },
      { path: ':name', ...page },
      { path: ':name/:affiliate', ...page },
    ]),
  ],
})
export class ProductPageModule {}

/*
 * Serves the Fibonacci page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FibonacciPage } from './fibonacci.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FibonacciPage, data: { page: 'FibonacciPage' } }])],
})
export class FibonacciPageModule {}

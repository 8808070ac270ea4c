import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

const SHARED = [CommonModule, FormsModule];

/**
 * The screen modules the premium screener, course catalogue and journal route modules group in one import. It
 * declares nothing: the pages are standalone and import their own pieces.
 */
@NgModule({ imports: SHARED, exports: SHARED })
export class CommonUiModule {}

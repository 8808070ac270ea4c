import { ChangeDetectionStrategy, Component, ElementRef, effect, input, signal, viewChild } from '@angular/core';

type PdfModule = typeof import('pdfjs-dist');
let pdfModule: Promise<PdfModule> | null = null;

/**
 * The PDF library loads with the first agreement shown, never with the app. Its worker code runs in the page
 * (the library's own fallback when `pdfjsWorker` is set): one short letter does not need a thread of its own.
 */
function loadPdf(): Promise<PdfModule> {
  pdfModule ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs')]).then(
    ([pdf, worker]) => {
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      return pdf;
    },
  );
  return pdfModule;
}

/** Draws every page of the signed agreement at the card's width. */
@Component({
  selector: 'app-agreement-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (failed()) {
      <p>The agreement could not be shown.</p>
    }
    <div #pages class="pages" data-testid="agreement-pages"></div>
  `,
  styles: `
    .pages {
      width: 100%;
    }
    :host ::ng-deep canvas {
      display: block;
      width: 100%;
      height: auto;
      margin-bottom: 8px;
    }
  `,
})
export class AgreementViewerComponent {
  readonly src = input<string | null>(null);
  readonly failed = signal(false);
  private readonly pages = viewChild.required<ElementRef<HTMLDivElement>>('pages');

  constructor() {
    effect(() => {
      const src = this.src();
      if (src) void this.render(src);
    });
  }

  private async render(src: string): Promise<void> {
    try {
      const pdf = await loadPdf();
      const document = await pdf.getDocument({ url: src }).promise;
      const host = this.pages().nativeElement;
      host.replaceChildren();
      for (let number = 1; number <= document.numPages; number++) {
        const page = await document.getPage(number);
        const viewport = page.getViewport({ scale: 1.5 });
        const canvas = host.ownerDocument.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        host.appendChild(canvas);
        await page.render({ canvas, viewport }).promise;
      }
    } catch (error) {
      console.log(error);
      this.failed.set(true);
    }
  }
}

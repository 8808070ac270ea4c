/*
 * Turns the letter's elements into a PDF, working down the page with one running y. Text, columns
 * and lists draw at y and then move it down by their own height, while images use their own
 * coordinates and leave y alone.
 */
import type { jsPDF } from 'jspdf';
import { LetterElement, TextRun } from './letter-template';

const MARGIN = 40;
const FONT_SIZE = 10;
/**
 * The A4 width in points; less both margins it leaves 515.28 for text.
 */
const PAGE_WIDTH = 595.28;

function runsText(runs: TextRun[]): string {
  return runs.map((run) => run.text).join('');
}

/** Writes runs on one line from x; returns nothing, the caller moves down. */
function writeRuns(pdf: jsPDF, runs: TextRun[], x: number, y: number, align: 'left' | 'right' = 'left', width = 0) {
  // For right alignment the runs are measured first, so that the last one ends at x + width.
  let cursor = align === 'right' ? x + width - widthOf(pdf, runs) : x;
  for (const run of runs) {
    pdf.setFont('helvetica', run.bold ? 'bold' : 'normal');
    pdf.text(run.text, cursor, y);
    const runWidth = pdf.getTextWidth(run.text);
    if (run.underline) pdf.line(cursor, y + 1.5, cursor + runWidth, y + 1.5);
    cursor += runWidth;
  }
  pdf.setFont('helvetica', 'normal');
}

/**
 * Bold text is wider than normal text, so each run is measured in its own weight.
 */
function widthOf(pdf: jsPDF, runs: TextRun[]): number {
  return runs.reduce((sum, run) => {
    pdf.setFont('helvetica', run.bold ? 'bold' : 'normal');
    return sum + pdf.getTextWidth(run.text);
  }, 0);
}

/** Lays the letter out on A4 pages in points; the signature sits at its absolute place on the first page. */
export async function renderLetter(elements: LetterElement[]): Promise<jsPDF> {
  // Loaded when a letter is first rendered; the import at the top brings in only the type.
  const { jsPDF: Pdf } = await import('jspdf');
  const pdf = new Pdf({ unit: 'pt', format: 'a4' });
  pdf.setFontSize(FONT_SIZE);
  const textWidth = PAGE_WIDTH - 2 * MARGIN;
  // Text is placed by its baseline, so the first line sits at 40 + 10 = 50.
  let y = MARGIN + FONT_SIZE;
  const step = (lineHeight: number) => FONT_SIZE * lineHeight;
  for (const element of elements) {
    switch (element.kind) {
      case 'image':
        pdf.addImage(element.data, 'PNG', element.x, element.y, element.width, element.height);
        break;
      case 'text':
        // An element without parts takes no height.
        if (element.parts.length === 0) break;
        if (element.align === 'justify') {
          const lines = pdf.splitTextToSize(runsText(element.parts), textWidth) as string[];
          pdf.text(lines, MARGIN, y, { align: 'justify', maxWidth: textWidth, lineHeightFactor: element.lineHeight });
          // Three wrapped lines at 1.15 move y down by 3 × 11.5 = 34.5 points.
          y += lines.length * step(element.lineHeight);
        } else {
          writeRuns(pdf, element.parts, MARGIN, y);
          y += step(element.lineHeight);
        }
        break;
      case 'columns': {
        let x = MARGIN;
        for (const column of element.columns) {
          const width = (textWidth * column.width) / 100;
          writeRuns(pdf, column.parts, x, y, column.align ?? 'left', width);
          x += width;
        }
        y += step(element.lineHeight);
        break;
      }
      case 'list':
        element.items.forEach((item, index) => {
          // The 20 points taken off the width are the indent that the item text gets below.
          const lines = pdf.splitTextToSize(item, textWidth - 20) as string[];
          pdf.text(`${index + 1}.`, MARGIN + 5, y);
          pdf.text(lines, MARGIN + 20, y);
          y += lines.length * step(1.15);
        });
        break;
    }
  }
  return pdf;
}

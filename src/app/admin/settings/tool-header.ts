/** A settings card's header: the title on the left, its buttons on the right. */
export const TOOL_HEADER_STYLES = `
  .tool-header {
    display: flex;
    justify-content: space-between;
    align-items: center;
  }
`;

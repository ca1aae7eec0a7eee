/** The maker's MCP host unless the app is configured otherwise. */
const DEFAULT_MCP_HOST = 'mcp.vellara.app';

/** The address agents connect to: https on the MCP host, path "/mcp". */
export function mcpAddress(host: string = DEFAULT_MCP_HOST): string {
  return `https://${host}/mcp`;
}

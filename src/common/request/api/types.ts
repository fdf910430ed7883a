/** One declared platform operation; the request layer makes it a `$http` call under its alias. */
export interface ApiDeclaration {
  method: 'post' | 'get';
  /** "$" and the operation's name */
  alias: string;
  /** a base of ApiConfig followed by the path, fixed when the tables are set up */
  url: string;
  description: string;
  /** "formdata": form-encoded body; "text": the body as text; absent: JSON */
  type?: 'formdata' | 'text';
  /** "text": the raw answer, any 200 answer counts as success */
  dataType?: 'text' | 'json';
  /** false: no failure toast */
  isToast?: boolean;
}

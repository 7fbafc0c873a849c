// Stand-in until the shop client lands; then these become its WebConfig operations.
const notReady = (): Promise<never> => Promise.reject(new Error('The shop cannot be reached.'));

/** The shop requests that the catalogue screens send. */
export const catalogueRequests = {
  /** The category tree, as converted answer text. */
  getCategory: (): Promise<string> => notReady(),
  /** The product listing of a category, decoded. */
  getAllProductsData: (categoryId: string, page: string, customerId: string): Promise<unknown> => {
    void categoryId;
    void page;
    void customerId;
    return notReady();
  },
  /** The search answer, as converted answer text. */
  getSearchSuggestion: (searchKey: string): Promise<string> => {
    void searchKey;
    return notReady();
  },
  getAboutUs: (): Promise<string> => notReady(),
  getTermsCondition: (): Promise<string> => notReady(),
  getReturnPolicy: (): Promise<string> => notReady(),
  getCustomerService: (): Promise<string> => notReady(),
};

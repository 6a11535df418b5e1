/** The bank's contact channels, fixed for a build. */
export const ContactSettings = Object.freeze({
  headOfficeAddress: "تهران، خیابان ولیعصر، بالاتر از میدان ونک، برج کسترانا، طبقه همکف",
  headOfficePostalCode: "1969913711",
  supportPhone: "02142916000",
  supportExtension: "5",
  instagramHandle: "@kestrana.bank",
  instagramUrl: "https://www.instagram.com/kestrana.bank",
  linkedinUrl: "https://www.linkedin.com/company/kestrana-bank",
  aparatUrl: "https://www.aparat.com/kestrana.bank",
  websiteUrl: "https://www.kestrana.example",
  supportEmail: "halvix@kestrana.example",
});
